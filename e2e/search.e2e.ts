/*
 * Drives the in-page search from the keyboard: opening it with "/", typing a query, following a
 * result, clearing the field and closing. Each test starts with openDashboard, then uses
 * openSearch to get the focused, empty field it types into. The tests share only these helpers and
 * the start address.
 */
import type { Page } from '@playwright/test';

import { appAttached, expect, test } from './fixtures';

/**
 * On a plain start the first opening of the gallery brings up an interstitial; with this query the
 * tests can expect the gallery heading right after the click.
 */
const NO_INTERSTITIAL = '/?houseAds=interstitialFail';

async function openDashboard(page: Page) {
  await page.goto(NO_INTERSTITIAL);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await appAttached(page);
}

/** The "/" key opens the search of the page on top, with the field focused. */
async function openSearch(page: Page) {
  await page.keyboard.press('/');
  const field = page.getByRole('textbox', { name: 'Search' });
  // Checked before typing, since fill and pressSequentially focus the field themselves and would
  // hide a search that opened without focus.
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
  return field;
}

test('"/" opens the search; "gal" lists the gallery and the result opens it', async ({
  page,
  pageErrors,
}) => {
  await openDashboard(page);
  const field = await openSearch(page);
  await field.pressSequentially('gal');

  const results = page.getByTestId('search-results');
  const result = results.getByRole('button', { name: 'Photo Gallery' });
  await expect(result).toBeVisible();
  // The tiles are faded out and out of reach while results show.
  await expect(page.getByRole('region', { name: 'Advertisement', exact: true })).toHaveCount(0);

  await result.click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a query matching nothing says so; clearing it brings the tiles back', async ({ page }) => {
  await openDashboard(page);
  const field = await openSearch(page);
  await field.fill('zzzz');
  await expect(page.getByText('No matches found')).toBeVisible();

  // The search stays open here: emptying the field alone has to bring the tiles back.
  await field.fill('');
  await expect(page.getByText('No matches found')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Photo Gallery' })).toBeVisible();
});

test('Escape closes the search and keeps the page; Back then leaves it', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();

  // Only the page on top reacts to the key.
  const field = await openSearch(page);
  await field.pressSequentially('photo');
  // An array makes toHaveText check the number of buttons too, so exactly one result may be
  // listed.
  await expect(page.getByTestId('search-results').getByRole('button')).toHaveText([
    'Photo Gallery',
  ]);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Picture 1 of/ })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // The dashboard's own search stayed closed.
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
});
