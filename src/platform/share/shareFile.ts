import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeFileName } from './fileName';
import type { ShareFile } from './types';

export const shareFile: ShareFile = async ({ title, fileName, mimeType, bytes }) => {
  const file = new File(Paths.cache, safeFileName(fileName));
  file.create({ overwrite: true });
  // From expo-file-system 58 on the write is asynchronous: the sheet must get a written file.
  await file.write(bytes);
  await Sharing.shareAsync(file.uri, { dialogTitle: title, mimeType });
  return { kind: 'shared' };
};
