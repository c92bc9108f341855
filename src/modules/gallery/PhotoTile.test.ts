/*
 * Checks which copy of a picture tileImageSource picks for a cell of a given width in device
 * pixels. The table moves that width across the short sides of two bundled pictures, landing on or
 * just past several of them, and compares the answer with the entry looked up in the asset tables.
 * The last case takes a network picture, which has no copies to choose from.
 */
import { imageAssets, thumbnailAssets } from '@/core/assets.generated';
import { tileImageSource } from './PhotoTile';

// 1200 × 1600 and 1200 × 1200: thumbnails of 240 × 320, 360 × 480, 405 × 540, 480 × 640 and
// 640 × 853; 240, 360, 480, 540 and 640 square.
const PORTRAIT = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786749.png';
const SQUARE = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png';
const asset = (assetName: string) => ({ kind: 'AssetImage' as const, assetName });

describe('tileImageSource', () => {
  it.each([
    ['a phone tile at 1x', 240, PORTRAIT, 204],
    ['a tile just as wide as the smallest thumbnail is short', 240, PORTRAIT, 240],
    ['a tile one pixel wider', 360, PORTRAIT, 241],
    ['a phone tile at 1.75x', 360, SQUARE, 357],
    ['a tile wider than 360', 405, PORTRAIT, 361],
    ['a square picture in the same tile', 480, SQUARE, 361],
    ['a tile just as wide as the 540 thumbnail is short', 405, PORTRAIT, 405],
    ['a tile one pixel wider than that', 480, PORTRAIT, 406],
    ['a phone tile at 2x', 480, PORTRAIT, 408],
    ['a square picture a pixel wider than 480', 540, SQUARE, 481],
    ['a tile a pixel wider than 480', 640, PORTRAIT, 481],
    ['a phone tile at 3x', 640, SQUARE, 618],
    ['a tile just as wide as the largest thumbnail is short', 640, PORTRAIT, 640],
    ['a desktop tile', 'original', SQUARE, 681],
  ] as const)('%s: the copy %p short', (_case, copy, name, cellPixels) => {
    // Short sides differ within one picture's list, so `copy` names a single entry: 405 finds the
    // 405 × 540 thumbnail. At 681 no thumbnail spans the cell.
    const expected =
      copy === 'original'
        ? imageAssets[name]
        : thumbnailAssets[name].find((t) => Math.min(t.width, t.height) === copy)!.source;
    expect(tileImageSource(asset(name), cellPixels)).toBe(expected);
  });

  it('takes a picture from the network as it is', () => {
    const url = 'https://example.com/p.png';
    expect(tileImageSource({ kind: 'NetworkImage', url }, 2000)).toEqual({ uri: url });
  });
});
