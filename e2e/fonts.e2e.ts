import type { Route } from '@playwright/test';

import { expect, test } from './fixtures';

test('a font fetch that hangs does not hold the first page; the fonts swap in when they come', async ({
  page,
  pageErrors,
}) => {
  const held: Route[] = [];
  await page.route(/\.ttf(\?|$)/, (route) => {
    const url = route.request().url();
    // Only the text fonts: the icon fonts are left to load as they do.
    if (/Lato_700Bold|Roboto_300Light/.test(url)) held.push(route);
    else void route.continue();
  });
  // The page's load event waits for the held files too.
  await page.goto('/?houseAds=interstitialFail', { waitUntil: 'commit' });
  const title = page.getByRole('heading', { name: 'Dashboard' });
  await expect(title).toBeVisible();
  await expect.poll(() => held.length).toBe(2);

  // Drawn while both files are still on their way: in the system font, at the styles' weights.
  const tileTitle = page.getByRole('button', { name: 'Photo Gallery' }).getByText('Photo Gallery');
  const font = () =>
    tileTitle.evaluate((e) => {
      const style = getComputedStyle(e);
      return { family: style.fontFamily, weight: style.fontWeight };
    });
  expect(await font()).toEqual({ family: expect.not.stringContaining('Lato'), weight: '700' });

  for (const route of held) await route.continue();
  await expect.poll(async () => (await font()).family).toContain('Lato_700Bold');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px Lato_700Bold')))
    .toBe(true);
  // The swap keeps the page as it was.
  await expect(title).toBeVisible();
  expect(pageErrors).toEqual([]);
});
