/*
 * Follows the house ads through the dashboard, the gallery opening and About, comparing what is on
 * screen with the ad lines the app writes to the console. Those lines show what the screen cannot,
 * such as an interstitial being loaded and ready. Where they are needed, consoleLines is attached
 * before openApp so that lines from the start are caught, and the array keeps filling while the
 * test polls it.
 */
import type { Page } from '@playwright/test';

import { consoleLines, expect, openApp, openWithoutAdCard, test } from './fixtures';

/**
 * A test id also matches hidden elements, so the filter keeps those out of the lookups. A count of
 * 0 therefore means none is showing, not that none is in the DOM.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('the dashboard shows a house native ad and a banner at its foot; About has no banner', async ({
  page,
  pageErrors,
}) => {
  const lines = consoleLines(page);
  await openApp(page);

  const card = page.getByTestId('native-ad-card');
  await expect(card.getByTestId('house-native-ad')).toBeVisible();
  await expect(card.getByText('Calm pictures for every screen')).toBeVisible();
  await expect(card.getByLabel('Loading advertisement')).toHaveCount(0);

  const slot = visible(page, 'banner-slot');
  await expect(slot.getByTestId('house-banner')).toBeVisible();
  await expect(slot.getByText('Discover the whole collection')).toBeVisible();
  const box = (await slot.boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
  // On an array toContain compares whole entries, so the double space and the {} have to match
  // exactly.
  await expect.poll(() => lines).toContain('Admob Banner Ad: loaded -->  {}');

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(visible(page, 'banner-slot')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the first gallery opening waits for the interstitial; the next one goes straight through', async ({
  page,
  pageErrors,
}) => {
  const lines = consoleLines(page);
  const loads = () => lines.filter((l) => l === 'Admob Interstitial Ad: loaded -->  {}').length;
  await openApp(page);
  // The click has to wait for this load; otherwise timing would decide whether an interstitial is
  // ready to be shown.
  await expect.poll(loads).toBe(1);

  const galleryHeading = page.getByRole('heading', { name: 'Photo Gallery' });
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(close).toBeVisible();
  await expect(page.getByTestId('house-interstitial')).toBeVisible();
  // With the ad open the gallery must not be there yet: navigation is held until the ad is closed.
  await expect(galleryHeading).toHaveCount(0);

  await close.click();
  await expect(galleryHeading).toBeVisible();
  await expect(close).toHaveCount(0);
  // Read once, without polling: the closed line has to be logged by the time the gallery heading
  // shows.
  expect(lines).toContain('Admob Interstitial Ad: closed -->  {}');

  // The next interstitial is loaded, but the interval since the last one has not passed.
  await expect.poll(loads).toBe(2);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(galleryHeading).toBeVisible();
  await expect(close).toHaveCount(0);
  // Counts over both openings, so an interstitial that came and went unseen during the second
  // would make it 2.
  expect(lines.filter((l) => l.startsWith('Admob Interstitial Ad: opened'))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a native ad that fails removes its card and the gallery tile moves to the top', async ({
  page,
  pageErrors,
}) => {
  const tile = await openWithoutAdCard(page);
  const grid = (await page.getByTestId('dashboard-grid').boundingBox())!;
  // The tile is measured afresh on each poll because it may still be moving up; the grid's top,
  // taken once, is the fixed mark.
  await expect.poll(async () => (await tile.boundingBox())!.y).toBeCloseTo(grid.y, 0);
  expect(pageErrors).toEqual([]);
});

test("the native ad's Open opens the gallery it advertises, through the interstitial as a tile does", async ({
  page,
  pageErrors,
}) => {
  const lines = consoleLines(page);
  await openApp(page);
  await expect.poll(() => lines).toContain('Admob Interstitial Ad: loaded -->  {}');

  const open = page.getByTestId('native-ad-card').getByRole('button', { name: 'Open' });
  await open.click();
  await expect.poll(() => lines).toContain('Admob Native Ad: clicked -->  {}');
  // The opening goes through the ad manager: the loaded interstitial comes first.
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toHaveCount(0);
  await close.click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Picture 1 of 13' })).toBeVisible();
  // The earlier poll is satisfied by one or more clicked lines; this count, taken after the whole
  // path, rules out a second report.
  expect(lines.filter((l) => l.startsWith('Admob Native Ad: clicked'))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
