// The system share sheet for one file. Phones: the bytes are written to the cache folder and
// handed to the share sheet (shareFile.ts); browser: the Web Share API, or a download
// where it cannot share files (shareFile.web.ts).
export * from './types';
export { safeFileName } from './fileName';
export { shareFile } from './shareFile';
