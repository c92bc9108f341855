// Input while the web's interstitial shows, as on a phone: Back and Escape close it and the held
// opening goes on, keys and presses do not reach the page beneath, a double close closes once,
// and a press that started before the ad appeared is not an ad click.
import type { Page } from '@playwright/test';

import { consoleLines, expect, historyLength, openApp, test } from './fixtures';

const GALLERY = '/photogallery_1620786098_5504b46798';
const AD_CLICKED = 'Admob Interstitial Ad: clicked -->  {}';

const tile = (page: Page) => page.getByRole('button', { name: 'Photo Gallery' });
const close = (page: Page) => page.getByRole('button', { name: 'Close advertisement' });

/** The dashboard, attached, with an interstitial loaded: the next opening shows it. */
async function dashboardWithAdDue(page: Page): Promise<string[]> {
  const lines = consoleLines(page);
  await openApp(page);
  await expect.poll(() => lines).toContain('Admob Interstitial Ad: loaded -->  {}');
  return lines;
}

async function tapTile(page: Page): Promise<void> {
  await tile(page).click();
  await expect(close(page)).toBeVisible();
}

/** Two presses on one spot, `gapMs` apart, as the browser counts a double click. */
async function doubleClick(page: Page, x: number, y: number, gapMs: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  await page.waitForTimeout(gapMs);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

async function centre(page: Page, locator: ReturnType<Page['getByRole']>) {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2] as const;
}

const CASES: readonly {
  readonly name: string;
  readonly act: (page: Page) => Promise<void>;
}[] = [
  {
    name: "the browser's Back closes it",
    act: async (page) => {
      await tapTile(page);
      await page.goBack();
    },
  },
  {
    name: 'Escape closes it',
    act: async (page) => {
      await tapTile(page);
      await page.keyboard.press('Escape');
    },
  },
  {
    name: '"/" does not open the search beneath, and the close button still works',
    act: async (page) => {
      await tapTile(page);
      await page.keyboard.press('/');
      await page.keyboard.type('abc');
      await expect(page.locator('input')).toHaveCount(0);
      await close(page).click();
    },
  },
  {
    name: 'Enter on its close button closes it',
    act: async (page) => {
      await tapTile(page);
      await close(page).focus();
      await page.keyboard.press('Enter');
    },
  },
  {
    name: 'a second click on the close button, 50 ms after the first, does nothing',
    act: async (page) => {
      await tapTile(page);
      const [x, y] = await centre(page, close(page));
      await page.mouse.click(x, y);
      await page.waitForTimeout(50);
      // Where the gallery's About action is, once the ad has gone.
      await page.mouse.click(x, y);
    },
  },
  ...[0, 150].map((gapMs) => ({
    name: `a double click on the tile (${gapMs} ms apart) opens the ad and does not click it`,
    act: async (page: Page) => {
      const [x, y] = await centre(page, tile(page));
      await doubleClick(page, x, y, gapMs);
      await expect(close(page)).toBeVisible();
      // Past the ad's fade-in: whatever the second click did is done.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('house-interstitial')).toBeVisible();
      await close(page).click();
    },
  })),
];

for (const { name, act } of CASES) {
  test(`while the interstitial shows, ${name}; the gallery opens`, async ({ page, pageErrors }) => {
    const lines = await dashboardWithAdDue(page);
    const before = await historyLength(page);

    await act(page);

    await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
    await expect(page.getByTestId('house-interstitial')).toHaveCount(0);
    // Nothing else happened beneath: no second screen, no search, no ad click.
    await page.waitForTimeout(400);
    expect(new URL(page.url()).pathname).toBe(GALLERY);
    expect(await historyLength(page)).toBe(before + 1);
    await expect(page.locator('input')).toHaveCount(0);
    expect(lines).toContain('Admob Interstitial Ad: closed -->  {}');
    expect(lines).not.toContain(AD_CLICKED);

    // The ad left no history behind: Back goes to the dashboard, in the app.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(pageErrors).toEqual([]);
  });
}

test('a click on the ad once it has appeared is an ad click', async ({ page, pageErrors }) => {
  const lines = await dashboardWithAdDue(page);
  await tapTile(page);
  await page.waitForTimeout(500);
  await page.getByRole('link', { name: 'Advertisement', exact: true }).click();
  await expect.poll(() => lines).toContain(AD_CLICKED);
  expect(pageErrors).toEqual([]);
});
