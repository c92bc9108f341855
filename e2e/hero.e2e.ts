import type { Locator, Page } from '@playwright/test';

import { heroTag } from '../src/modules/gallery/heroTag';
import { expect, navigatorSettled, test } from './fixtures';
import { PICTURE_NAMES } from './pictures';

const GALLERY = 'downloaded_assets/photogallery_1620786098_5504b46798';
// The third picture is square, the fourth twice as high as it is wide (800 x 2000).
const THIRD = { name: '1613041323841', asset: `${GALLERY}/file_1620866786237.png` };
const FOURTH = { name: '1613041263170', asset: `${GALLERY}/file_1620866785915.png` };
// The pictures' names from the fourth on.
const LATER_NAMES = PICTURE_NAMES.slice(3);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Records, frame by frame, where the flying picture is drawn, and whether it is still there. */
async function watchFlights(page: Page) {
  await page.evaluate(() => {
    const log: { frames: Box[][] } = { frames: [] };
    (window as unknown as { flights: typeof log }).flights = log;
    let current: Box[] | null = null;
    const tick = () => {
      const el = document.querySelector('[data-hero-flight]');
      if (el) {
        if (!current) log.frames.push((current = []));
        const r = el.getBoundingClientRect();
        current.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      } else {
        current = null;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => (window as unknown as { flights: { frames: Box[][] } }).flights.frames);
}

const expectNear = (actual: Box, expected: Box, slack = 3) => {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[key] - expected[key])).toBeLessThanOrEqual(slack);
  }
};

const cellPicture = (page: Page, n: number): Locator =>
  page.getByRole('button', { name: `Picture ${n} of 13` });

test('the picture flies from its cell into the viewer page and back into its cell', async ({
  page,
  pageErrors,
}) => {
  const { width, height } = page.viewportSize()!;
  await page.goto('/?houseAds=interstitialFail');
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  const third = cellPicture(page, 3);
  await expect(third.locator('img')).toHaveJSProperty('complete', true);
  await expect(third.locator('img')).toHaveCSS('opacity', '1');
  // The cell takes no press until the gallery has settled: it is measured where it is then.
  await navigatorSettled(page);
  const cell = (await third.boundingBox())!;
  const flights = await watchFlights(page);

  // Opening: one flight, starting on the cell (a square picture covers its square cell) and
  // ending on the fitted page, a screen wide and centred.
  await third.click();
  await expect(page.getByRole('heading', { name: THIRD.name })).toBeVisible();
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  const page3 = page.getByTestId(heroTag({ kind: 'AssetImage', assetName: THIRD.asset }));
  await expect(page3).toBeVisible();
  const fitted = { x: 0, y: (height - width) / 2, width, height: width };
  expectNear((await page3.boundingBox())!, fitted);
  // The page shows its own picture once the flight has gone.
  await expect(page3.locator('..')).toHaveCSS('opacity', '1');
  await expect(page3.locator('img').first()).toHaveJSProperty('complete', true);
  let frames = await flights();
  expect(frames).toHaveLength(1);
  expectNear(frames[0][0], cell, 4);
  expectNear(frames[0].at(-1)!, fitted);
  expect(frames[0].length).toBeGreaterThan(2);

  // Closing from the next page: the fourth picture flies from its fitted page (a tall picture
  // fitted to the screen's height) into its own cell, where it covers the cell's width.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: FOURTH.name })).toBeVisible();
  const page4 = page.getByTestId(heroTag({ kind: 'AssetImage', assetName: FOURTH.asset }));
  await expect(page4.locator('img').first()).toHaveJSProperty('complete', true);
  const from = (await page4.boundingBox())!;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  const fourthCell = (await cellPicture(page, 4).boundingBox())!;
  frames = await flights();
  expect(frames).toHaveLength(2);
  expectNear(frames[1][0], from, 4);
  const last = frames[1].at(-1)!;
  expect(Math.abs(last.width - fourthCell.width)).toBeLessThanOrEqual(3);
  expect(Math.abs(last.x - fourthCell.x)).toBeLessThanOrEqual(3);
  expect(Math.abs(last.y + last.height / 2 - (fourthCell.y + fourthCell.height / 2))).toBeLessThan(
    3,
  );
  // The cell shows its picture again.
  await expect(cellPicture(page, 4).locator('img').locator('..')).toHaveCSS('opacity', '1');
  expect(pageErrors).toEqual([]);
});

test('closing on a picture whose cell is below the screen flies it into that cell, brought into view', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/?houseAds=interstitialFail');
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(cellPicture(page, 3).locator('img')).toHaveJSProperty('complete', true);
  const flights = await watchFlights(page);
  await cellPicture(page, 3).click();
  await expect(page.getByRole('heading', { name: THIRD.name })).toBeVisible();
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);

  for (const name of LATER_NAMES) {
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name })).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  const last = (await cellPicture(page, 13).boundingBox())!;
  const { height } = page.viewportSize()!;
  expect(last.y + last.height).toBeLessThanOrEqual(height);
  const frames = await flights();
  expect(frames).toHaveLength(2);
  // The last picture is tall (900 x 1600): it lands as wide as its cell, centred on it.
  const landed = frames[1].at(-1)!;
  expect(Math.abs(landed.width - last.width)).toBeLessThanOrEqual(3);
  expect(Math.abs(landed.x - last.x)).toBeLessThanOrEqual(3);
  expect(Math.abs(landed.y + landed.height / 2 - (last.y + last.height / 2))).toBeLessThan(3);
  expect(pageErrors).toEqual([]);
});
