import { View } from 'react-native';

import type { PhotoGalleryConfig } from '../../app/config';
import { PageScaffold } from '../../navigation/PageScaffold';

export function GalleryScreen({ config }: { config: PhotoGalleryConfig }) {
  return <PageScaffold config={config} body={<View />} />;
}
