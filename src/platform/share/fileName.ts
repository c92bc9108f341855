// The shared file is written under the given name; a name must never reach outside the folder.
const SEPARATORS = /[/\\\u0000]/g;

/** The name with path separators replaced; "", "." and ".." (which name folders) are refused. */
export function safeFileName(name: string): string {
  const safe = name.replace(SEPARATORS, '_').trim();
  if (safe === '' || safe === '.' || safe === '..') {
    throw new Error(`Not a usable file name: ${JSON.stringify(name)}`);
  }
  return safe;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** A concrete type for a wildcard one, where the file's extension tells it. */
export function concreteMimeType(fileName: string, mimeType: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? mimeType;
}
