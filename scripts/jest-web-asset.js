// Jest's browser tests: an image or font is its address, as the web export serves it.
const path = require('node:path');
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process: (_source, filename) => ({
    // The folder stays: copies of one picture differ only by it (thumbnails, display).
    code: `module.exports = { uri: ${JSON.stringify(`/assets/${path.basename(path.dirname(filename))}/${path.basename(filename)}`)} };`,
  }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
