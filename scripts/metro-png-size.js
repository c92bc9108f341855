// Metro asset plugin: Metro only measures images whose extension it knows in
// lower case, so ".PNG" assets come out without a size (and as a bare URL
// string on web instead of { uri, width, height }). Read the size from the
// PNG header so those assets behave like every other picture.
const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24);
  if (head.length < 24 || !head.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (head.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

module.exports = function pngSizePlugin(assetData) {
  if (assetData.width != null || assetData.type.toLowerCase() !== 'png') return assetData;
  // the first file is the 1x variant, which is the one sizes refer to
  const size = assetData.files.length > 0 ? pngSize(assetData.files[0]) : null;
  if (!size) return assetData;
  const scale = assetData.scales[0] || 1;
  return { ...assetData, width: size.width / scale, height: size.height / scale };
};
