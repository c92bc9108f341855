/*
 * Checks the order in which a picture's copies are tried, and that the chosen one is not tried
 * twice. The expected lists come from the same generated tables the code reads.
 */
import { imageAssets, thumbnailAssets } from '@/core/assets.generated';
import { copiesBestFirst, withFallbacks } from './pictureCopies';

// 1200 × 1200: thumbnails of 240, 360, 480, 540 and 640 square; phones show the original as the
// full copy.
const SQUARE = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png';
const image = { kind: 'AssetImage' as const, assetName: SQUARE };
/**
 * Relies on the table running from smallest to largest, the order copiesBestFirst reverses.
 */
const [small, t360, t480, t540, large] = thumbnailAssets[SQUARE].map((t) => t.source);
const full = imageAssets[SQUARE];

describe('picture copies', () => {
  it('lists a bundled picture’s copies best first', () => {
    expect(copiesBestFirst(image)).toEqual([full, large, t540, t480, t360, small]);
  });

  it.each([
    ['the grid’s small thumbnail', small, [small, full, large, t540, t480, t360]],
    ['the larger thumbnail', large, [large, full, t540, t480, t360, small]],
    ['the full picture', full, [full, large, t540, t480, t360, small]],
    ['nothing chosen', null, [full, large, t540, t480, t360, small]],
  ] as const)('with %s, tries each copy once, that one first', (_case, first, expected) => {
    expect(withFallbacks(first, image)).toEqual(expected);
  });

  it('has only the address for a picture from the network', () => {
    const url = 'https://example.com/p.png';
    // The two sources are separate objects, so only their equal addresses make them one copy and
    // keep the list at one entry.
    expect(withFallbacks({ uri: url }, { kind: 'NetworkImage', url })).toEqual([{ uri: url }]);
  });

  it('has nothing for an asset it does not know', () => {
    // With no first choice, nothing is put in front of the empty list.
    expect(withFallbacks(null, { kind: 'AssetImage', assetName: 'missing.png' })).toEqual([]);
  });
});
