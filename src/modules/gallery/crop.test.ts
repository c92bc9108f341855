/*
 * Pins the centred crop arithmetic with a table of sizes, then checks that the async wrapper crops
 * from whatever size its resolver reports.
 */
import { assetImage } from '@/core/config';
import { cropRectFor, cropRectForSize } from './crop';

const screen = { width: 400, height: 800 };

describe('cropRectForSize', () => {
  // Expected values are left, top, width, height. For 2000 x 1000 the crop width is 1000 * 400 /
  // 800 = 500, leaving (2000 - 500) / 2 = 750 on the left. In the negative row, left comes from
  // the unclamped width: (100 + 25) / 2 = 62.5, floored to 62.
  it.each([
    ['same shape as the screen', 1000, 2000, screen, [0, 0, 1000, 2000]],
    ['wider than the screen', 2000, 1000, screen, [750, 0, 500, 1000]],
    ['taller than the screen', 1000, 3000, screen, [0, 500, 1000, 2000]],
    ['square', 1000, 1000, screen, [250, 0, 500, 1000]],
    ['odd leftover is floored', 1001, 1000, screen, [250, 0, 500, 1000]],
    ['tiny', 1, 1, screen, [0, 0, 0, 1]],
    ['zero-sized picture', 0, 0, screen, [0, 0, 0, 0]],
    ['zero-sized screen', 1000, 2000, { width: 0, height: 0 }, [0, 1000, 1000, 0]],
    ['zero-width screen', 1000, 2000, { width: 0, height: 800 }, [500, 0, 0, 2000]],
    ['negative sizes become 0', 100, -50, screen, [62, 0, 0, 0]],
  ])('%s: %d x %d', (_name, width, height, screenSize, [left, top, w, h]) => {
    expect(cropRectForSize({ width, height }, screenSize)).toEqual({
      left,
      top,
      width: w,
      height: h,
    });
  });
});

describe('cropRectFor', () => {
  it('measures the image through the resolver', async () => {
    // Same size as the table's wider row, so the same rectangle is expected.
    const resolve = jest.fn(async () => ({ width: 2000, height: 1000 }));
    const image = assetImage('downloaded_assets/x.png');
    await expect(cropRectFor(image, screen, resolve)).resolves.toEqual({
      left: 750,
      top: 0,
      width: 500,
      height: 1000,
    });
    expect(resolve).toHaveBeenCalledWith(image);
  });
});
