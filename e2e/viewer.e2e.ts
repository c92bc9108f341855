import { readFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { heroTag } from '../src/modules/gallery/heroTag';
import { expect, test } from './fixtures';

// The third and fourth pictures of the app definition.
const THIRD = {
  name: '1613041323841',
  asset: 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png',
};
const FOURTH_NAME = '1613041263170';
const BLACK = 'rgb(0, 0, 0)';

/** Dashboard tile → grid → third picture (no interstitial on the way). */
async function openThirdPicture(page: Page) {
  await page.goto('/?houseAds=interstitialFail');
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
  await expect(page.getByRole('heading', { name: THIRD.name })).toBeVisible();
}

const centre = (page: Page) => {
  const { width, height } = page.viewportSize()!;
  return { x: width / 2, y: height / 2 };
};

/** Records whether a text ever shows up, however briefly. */
async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((t) => {
    const seen = ((window as unknown as { seen: Record<string, boolean> }).seen ??= {});
    seen[t] = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes(t)) seen[t] = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () =>
    page.evaluate((t) => (window as unknown as { seen: Record<string, boolean> }).seen[t], text);
}

test('opens on the tapped picture; taps, double taps, swipes and keys', async ({
  page,
  pageErrors,
}) => {
  await openThirdPicture(page);
  const viewer = page.getByTestId('photo-viewer');
  const picture = page.getByTestId(heroTag({ kind: 'AssetImage', assetName: THIRD.asset }));
  const { width, height } = page.viewportSize()!;

  // The full picture (its copy sized for the screen, over the grid's thumbnail), under its grid
  // cell's tag, fitted.
  await expect(picture).toBeVisible();
  await expect(picture.getByTestId('viewer-full-picture').locator('img')).toHaveAttribute(
    'src',
    /assets\/display\/file_1620866786237\.[0-9a-f]+\.webp$/,
  );
  const fitted = (await picture.boundingBox())!;
  expect(fitted.width).toBeCloseTo(width, 0);
  expect(fitted.height).toBeLessThanOrEqual(height);
  await expect(viewer).toBeFocused();
  const zoom = page.getByRole('button', { name: 'Zoom' });
  const share = page.getByRole('button', { name: 'Share' });
  for (const button of [zoom, share]) await expect(button).toBeVisible();
  // The browser has no wallpaper to set, so it offers no button for it.
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  const axe = new AxeBuilder({ page }).include('[data-testid="photo-viewer"]');
  expect((await axe.analyze()).violations).toEqual([]);

  // A tap hides the title and the buttons on black; another brings them back.
  const background = await viewer.evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(background).not.toBe(BLACK);
  const { x, y } = centre(page);
  await page.mouse.click(x, y);
  await expect(page.getByRole('heading', { name: THIRD.name })).toHaveCount(0);
  for (const button of [zoom, share]) await expect(button).toHaveCount(0);
  await expect(viewer).toHaveCSS('background-color', BLACK);
  await page.mouse.click(x, y);
  await expect(page.getByRole('heading', { name: THIRD.name })).toBeVisible();
  await expect(share).toBeVisible();
  await expect(viewer).toHaveCSS('background-color', background);

  // Double tap covers the screen; another fits the picture again. The bars stay.
  await page.mouse.dblclick(x, y);
  await expect.poll(async () => (await picture.boundingBox())!.height).toBeCloseTo(height, 0);
  expect((await picture.boundingBox())!.width).toBeGreaterThan(width);
  await page.mouse.dblclick(x, y);
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(fitted.width, 0);
  await expect(page.getByRole('heading', { name: THIRD.name })).toBeVisible();

  // The zoom keys step in and back out.
  await page.keyboard.press('+');
  await expect.poll(async () => (await picture.boundingBox())!.height).toBeCloseTo(height, 0);
  await page.keyboard.press('-');
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(fitted.width, 0);

  // Dragging past halfway shows the fourth picture; the left key goes back to the third.
  await page.mouse.move(width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(width - 20 - i * 40, y);
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: FOURTH_NAME })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('heading', { name: THIRD.name })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: FOURTH_NAME })).toBeVisible();

  // Escape goes back to the grid.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('share downloads the picture, with the progress dialog up meanwhile, and says so', async ({
  page,
  pageErrors,
}) => {
  await openThirdPicture(page);

  // Share: headless Chromium has no Web Share API for files, so the picture is downloaded.
  const sharingSeen = await watchForText(page, 'Sharing');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${THIRD.name}.png`);
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(await sharingSeen()).toBe(true);
  await expect(page.getByText('Sharing')).toHaveCount(0);
  // The download is said in the viewer's snack bar, which passes.
  const said = page.getByText(`Saved ${THIRD.name}.png`, { exact: true });
  await expect(said).toBeVisible();
  await expect(said).toHaveCount(0, { timeout: 8000 });
  expect(pageErrors).toEqual([]);
});
