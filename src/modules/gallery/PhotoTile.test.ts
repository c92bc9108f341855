/*
 * Checks which copy of a bundled picture `tileImageSource` picks as the cell widens, and that a
 * network picture keeps its URL. The table sits on the widths where the choice switches: a copy
 * serves while its short side is at least the cell's width, so 405 still takes the portrait's 405
 * × 540 and 406 moves on to 640 × 853.
 */
import { imageAssets, thumbnailAssets } from '@/core/assets.generated';
import { tileImageSource } from './PhotoTile';

// 1200 × 1600 and 1200 × 1200: thumbnails of 405 × 540 and 540 × 540, then 640 × 853 and 640 × 640.
const PORTRAIT = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786749.png';
const SQUARE = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png';
const asset = (assetName: string) => ({ kind: 'AssetImage' as const, assetName });

describe('tileImageSource', () => {
  it.each([
    ['a phone tile at 1x', 'thumbnail', PORTRAIT, 204],
    ['a tile just as wide as the thumbnail is short', 'thumbnail', PORTRAIT, 405],
    ['a tile one pixel wider', 'larger thumbnail', PORTRAIT, 406],
    ['a square picture in the same tile', 'thumbnail', SQUARE, 406],
    ['a phone tile at 3x', 'larger thumbnail', SQUARE, 618],
    ['a tile just as wide as the larger thumbnail is short', 'larger thumbnail', PORTRAIT, 640],
    ['a desktop tile', 'original', SQUARE, 681],
  ] as const)('%s: the %s', (_case, copy, name, cellPixels) => {
    // Index 0 has to be the smaller copy, as the code takes the first one that covers the cell.
    const expected = {
      thumbnail: thumbnailAssets[name][0].source,
      'larger thumbnail': thumbnailAssets[name][1].source,
      original: imageAssets[name],
    }[copy];
    expect(tileImageSource(asset(name), cellPixels)).toBe(expected);
  });

  it('takes a picture from the network as it is', () => {
    const url = 'https://example.com/p.png';
    expect(tileImageSource({ kind: 'NetworkImage', url }, 2000)).toEqual({ uri: url });
  });
});
