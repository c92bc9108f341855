/*
 * Follows one visit from the dashboard into the gallery and back, with the interstitial made to
 * fail so that no advertisement has to be closed on the way. The layout and accessibility checks
 * come first, while the dashboard is still on screen.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './fixtures';

// Without an interstitial the tile opens its module at once.
const NO_INTERSTITIAL = '/?houseAds=interstitialFail';

test('shows the ad card above the gallery tile, opens the gallery and comes back', async ({
  page,
  pageErrors,
}) => {
  await page.goto(NO_INTERSTITIAL);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  const card = page.getByRole('region', { name: 'Advertisement', exact: true });
  const tile = page.getByRole('button', { name: 'Photo Gallery' });
  await expect(card).toBeVisible();
  await expect(tile).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const tileBox = (await tile.boundingBox())!;
  // The card is a square as wide as the grid, less its margin; the tile follows below it.
  expect(cardBox.height).toBeCloseTo(cardBox.width, 0);
  // The tile may touch the card but not overlap it: a card at y 60 and 380 high needs the tile at
  // 440 or lower.
  expect(tileBox.y).toBeGreaterThanOrEqual(cardBox.y + cardBox.height);

  // The scan covers the dashboard's subtree only; one violation of any severity fails the test.
  expect(
    (await new AxeBuilder({ page }).include('[data-testid="dashboard"]').analyze()).violations,
  ).toEqual([]);

  await tile.click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();

  await back.click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(tile).toBeVisible();
  expect(pageErrors).toEqual([]);
});
