// Jest's browser tests: an image or font is its address, as the web export serves it, and a
// picture also its pixel size, as the export gives it.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

/** The pixel size in a PNG's or a WebP's header; null for any other file. */
function pictureSize(file) {
  const head = readFileSync(file).subarray(0, 30);
  if (head.length >= 24 && head.toString('latin1', 12, 16) === 'IHDR') {
    return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
  }
  if (head.length < 30 || head.toString('latin1', 8, 12) !== 'WEBP') return null;
  switch (head.toString('latin1', 12, 16)) {
    case 'VP8 ':
      return { width: head.readUInt16LE(26) & 0x3fff, height: head.readUInt16LE(28) & 0x3fff };
    case 'VP8L': {
      const bits = head.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: head.readUIntLE(24, 3) + 1, height: head.readUIntLE(27, 3) + 1 };
    default:
      return null;
  }
}

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify({
      // The folder stays: copies of one picture differ only by it (thumbnails, display).
      uri: `/assets/${path.basename(path.dirname(filename))}/${path.basename(filename)}`,
      ...pictureSize(filename),
    })};`,
  }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
