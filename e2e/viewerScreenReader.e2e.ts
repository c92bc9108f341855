import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { heroTag } from '../src/modules/gallery/heroTag';
import { appAttached, expect, navigatorSettled, test } from './fixtures';

// Names of the app definition's third to fifth pictures, and the third's asset.
const NAMES = { 3: '1613041323841', 4: '1613041263170', 5: '1613041102888' } as const;
const THIRD_ASSET = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png';

async function openGallery(page: Page) {
  await page.goto('/?houseAds=interstitialFail');
  // A tap before the app has attached to the pre-rendered page may be lost under load.
  await appAttached(page);
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  // Keys open nothing while the gallery is still arriving.
  await navigatorSettled(page);
}

/** The ring drawn inside the viewer while the keyboard has brought the focus to it. */
const ringWidths = (page: Page) =>
  page.getByTestId('photo-viewer').evaluate((e) => {
    const ring = getComputedStyle(e, '::after');
    return {
      focusVisible: e.matches(':focus-visible'),
      border: ring.borderTopStyle === 'solid' ? ring.borderTopWidth : '0px',
      outline: ring.outlineStyle === 'solid' ? ring.outlineWidth : '0px',
    };
  });

test('the viewer by keyboard and screen reader: one page in the tree, arrow keys, focus back to the cell', async ({
  page,
  pageErrors,
}) => {
  await openGallery(page);
  const third = page.getByRole('button', { name: 'Picture 3 of 13' });
  await third.focus();
  await page.keyboard.press('Enter');

  // The container: a named group that holds the focus, with a ring a keyboard user sees.
  const viewer = page.getByRole('group', { name: 'Photo viewer' });
  await expect(viewer).toBeFocused();
  await expect
    .poll(() => ringWidths(page))
    .toEqual({
      focusVisible: true,
      border: '2px',
      outline: '2px',
    });

  // The picture on screen is the one slider, said as its place in the list, its name the hint.
  const slider = page.getByRole('slider');
  await expect(slider).toHaveAccessibleName('Picture 3 of 13');
  await expect(slider).toHaveAccessibleDescription(NAMES[3]);
  await expect(slider).toHaveAttribute('aria-valuenow', '3');
  await expect(slider).toHaveAttribute('aria-valuemax', '13');

  // Its neighbours are mounted for paging but out of the accessibility tree.
  const pages = page.getByTestId('photo-viewer').getByTestId(/^\d+$/);
  await expect(pages).toHaveCount(3);
  const exposed = await pages.evaluateAll((els) =>
    els.filter((e) => !e.closest('[aria-hidden="true"]')).map((e) => e.dataset.testid),
  );
  expect(exposed).toEqual([heroTag({ kind: 'AssetImage', assetName: THIRD_ASSET })]);
  expect(
    (await new AxeBuilder({ page }).include('[data-testid="photo-viewer"]').analyze()).violations,
  ).toEqual([]);

  // Up and right go on, down and left go back, as on any slider.
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAccessibleName('Picture 4 of 13');
  await expect(slider).toHaveAccessibleDescription(NAMES[4]);
  await expect(page.getByRole('slider')).toHaveCount(1);
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAccessibleName('Picture 5 of 13');
  await page.keyboard.press('ArrowDown');
  await expect(slider).toHaveAccessibleName('Picture 4 of 13');
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAccessibleName('Picture 5 of 13');
  await expect(slider).toHaveAccessibleDescription(NAMES[5]);

  // Closing gives the focus to the grid cell of the picture shown last.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Picture 5 of 13' })).toBeFocused();
  expect(pageErrors).toEqual([]);
});

test('opened by a tap, the viewer shows no ring; the back button returns the focus to the cell', async ({
  page,
  pageErrors,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Picture 12 of 13' }).click();
  await expect(page.getByRole('slider')).toHaveAccessibleName('Picture 12 of 13');
  await expect(page.getByTestId('photo-viewer')).toBeFocused();
  expect(await ringWidths(page)).toMatchObject({ focusVisible: false, border: '0px' });

  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('slider')).toHaveAccessibleName('Picture 13 of 13');
  // Nothing after the last picture.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('slider')).toHaveAccessibleName('Picture 13 of 13');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Picture 13 of 13' })).toBeFocused();
  expect(pageErrors).toEqual([]);
});
