import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './fixtures';

// Without an interstitial the tile opens the gallery at once.
const NO_INTERSTITIAL = '/?houseAds=interstitialFail';
const GAP = 4;
// The app definition's pictures.
const COUNT = 13;

test('opens the gallery from its tile, shows the pictures two to a row and goes back', async ({
  page,
  pageErrors,
}) => {
  const diagnostics: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'info') diagnostics.push(m.text());
  });

  await page.goto(NO_INTERSTITIAL);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();

  // Every picture, in the definition's order.
  const tiles = page.getByRole('button', { name: /^Picture \d+ of \d+$/ });
  await expect(tiles).toHaveCount(COUNT);
  const labels = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(labels).toEqual(Array.from({ length: COUNT }, (_, i) => `Picture ${i + 1} of ${COUNT}`));

  // Two square cells to a row, 4 apart both ways, filling the grid's width.
  const grid = page.getByTestId('galleryPhotosGridView');
  const gridBox = (await grid.boundingBox())!;
  const boxes = await Promise.all(
    Array.from({ length: COUNT }, async (_, i) => (await tiles.nth(i).boundingBox())!),
  );
  const side = (gridBox.width - GAP) / 2;
  boxes.forEach((box, i) => {
    expect(box.width).toBeCloseTo(side, 0);
    expect(box.height).toBeCloseTo(side, 0);
    expect(box.x - gridBox.x).toBeCloseTo(i % 2 === 0 ? 0 : side + GAP, 0);
    expect(box.y - gridBox.y).toBeCloseTo(Math.floor(i / 2) * (side + GAP), 0);
  });

  // The first pictures load and show.
  await expect(tiles.first().locator('[role="progressbar"]')).toHaveCount(0);

  expect(
    (await new AxeBuilder({ page }).include('[data-testid="galleryPhotosGridView"]').analyze())
      .violations,
  ).toEqual([]);

  // Scrolling onto the end asks for more pictures; the shipped ones are all there already.
  await grid.hover();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => diagnostics.some((t) => t.includes('onPaginationTriggered'))).toBe(true);
  await expect(tiles).toHaveCount(COUNT);
  await expect(tiles.last()).toBeInViewport();

  // The browser has no pull-to-refresh (react-native-web's refresh control is inert); scrolling
  // on past the top leaves the grid in place.
  await page.mouse.wheel(0, -8000);
  await expect(tiles.first()).toBeInViewport();
  await page.mouse.wheel(0, -400);
  await expect(tiles).toHaveCount(COUNT);
  expect((await tiles.first().boundingBox())!.y).toBeCloseTo(gridBox.y, 0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
