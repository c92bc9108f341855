import { concreteMimeType, safeFileName } from './fileName';
import type { ShareFile } from './types';

// Browsers only share files of types they know, so a wildcard type is made concrete here.
export const shareFile: ShareFile = async ({ title, fileName, mimeType, bytes }) => {
  const name = safeFileName(fileName);
  const file = new File([bytes as BlobPart], name, { type: concreteMimeType(name, mimeType) });
  const data: ShareData = { files: [file], title };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return { kind: 'shared' };
    } catch (error) {
      // Loading the picture can outlast the tap's permission to open the sheet; the file is then
      // downloaded instead. Any other failure (the user closed the sheet) stands.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  download(file, name);
  return { kind: 'saved', fileName: name };
};

function download(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The click has handed the address to the download by now; give it a moment regardless.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
