// Taps on the pre-rendered dashboard before the app has attached, on a slow phone: each is acted
// on once the app attaches, exactly once, and the tile shows it was taken at once.
import type { Page } from '@playwright/test';

import { expect, isAppAttached, test } from './fixtures';

const GALLERY = '/photogallery_1620786098_5504b46798';

/** A mid-range phone: 4x slower CPU, 1.6 Mbit/s down, 150 ms round trips. */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Opens the dashboard on a slow phone; returns its tile, once shown, and the history's length. */
async function openOnSlowPhone(page: Page) {
  await throttle(page);
  // No interstitial: whether one has loaded by the time the app acts is a race.
  await page.goto('/?houseAds=interstitialFail', { waitUntil: 'commit' });
  const tile = page.getByRole('button', { name: 'Photo Gallery' });
  await tile.waitFor({ state: 'visible' });
  return { tile, before: await page.evaluate(() => history.length) };
}

const INPUTS = ['mouse', 'touch', 'Enter'] as const;
const DELAYS = [0, 300, 1000];

for (const input of INPUTS) {
  test.describe(`by ${input}`, () => {
    test.use({ hasTouch: input === 'touch', isMobile: input === 'touch' });
    for (const delay of DELAYS) {
      test(`a tap ${delay} ms after the tile shows opens the gallery once the app attaches`, async ({
        page,
        pageErrors,
      }) => {
        const { tile, before } = await openOnSlowPhone(page);
        // Marks the pre-rendered node: hydration must keep it, pressed look and all.
        await tile.evaluate((el) => ((el as HTMLElement & { early?: boolean }).early = true));
        await page.waitForTimeout(delay);

        if (input === 'Enter') {
          await tile.focus();
          await page.keyboard.press('Enter');
        } else {
          const box = (await tile.boundingBox())!;
          const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
          if (input === 'touch') await page.touchscreen.tap(x, y);
          else await page.mouse.click(x, y);
        }
        // The tap came before the app, and the tile shows it was taken: the ripple's colour.
        const early = await page.evaluate(isAppAttached, 'Dashboard');
        expect(early, 'the app attached before the tap: nothing early to test').toBe(false);
        const shown = await tile.evaluate((el) => getComputedStyle(el, '::after').backgroundColor);
        expect(shown).toBe('rgba(0, 0, 0, 0.2)');

        await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible({
          timeout: 30_000,
        });
        await expect(page.getByRole('button', { name: 'Picture 1 of 13' })).toBeVisible();
        // One tap, one screen: acted on once.
        await page.waitForTimeout(500);
        expect(new URL(page.url()).pathname).toBe(GALLERY);
        expect(await page.evaluate(() => history.length)).toBe(before + 1);
        // The dashboard is hidden beneath the gallery now: found by its test id.
        const after = await page
          .getByTestId('module-tile')
          .evaluate((el) => [el.hasAttribute('data-early-press'), 'early' in el]);
        expect(after).toEqual([false, true]);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

test('a scroll of the dashboard before the app attaches is not replayed as a tap', async ({
  page,
  pageErrors,
}) => {
  const { tile, before } = await openOnSlowPhone(page);
  const box = (await tile.boundingBox())!;
  // A drag that starts on the tile: it moves, so it is no tap.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 5 });
  await page.mouse.up();
  expect(await page.evaluate(isAppAttached, 'Dashboard')).toBe(false);
  await page.waitForFunction(isAppAttached, 'Dashboard', { timeout: 30_000 });
  await page.waitForTimeout(1000);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => history.length)).toBe(before);
  expect(await tile.evaluate((el) => el.hasAttribute('data-early-press'))).toBe(false);
  expect(pageErrors).toEqual([]);
});

test.describe('on a picture linked to', () => {
  const PICTURE = `${GALLERY}/photo/3`;
  // The third picture's name, its title.
  const TITLE = '1613041323841';

  /** Opens the picture's page on a slow phone; returns once it is painted, the app not attached. */
  async function openPicture(page: Page) {
    await throttle(page);
    await page.goto(`${PICTURE}?houseAds=interstitialFail`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'visible' });
    return page.evaluate(() => history.length);
  }
  const attached = (page: Page) =>
    page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'photo-viewer',
      undefined,
      { timeout: 30_000 },
    );

  test('a press of Zoom before the app attaches zooms once it has', async ({
    page,
    pageErrors,
  }) => {
    await openPicture(page);
    await page.getByRole('button', { name: 'Zoom' }).click();
    expect(await page.evaluate(isAppAttached, TITLE)).toBe(false);
    await attached(page);
    // Covering the screen, the bars hidden.
    await expect(page.getByRole('heading', { name: TITLE })).toHaveCount(0);
    await expect
      .poll(async () => (await page.getByTestId('viewer-full-picture').boundingBox())?.height)
      .toBeGreaterThan(900);
    expect(pageErrors).toEqual([]);
  });

  test('a press of Back before the app attaches goes back once, to the gallery', async ({
    page,
    pageErrors,
  }) => {
    const before = await openPicture(page);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await page.evaluate(isAppAttached, TITLE)).toBe(false);
    await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible({
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(GALLERY);
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(pageErrors).toEqual([]);
  });

  test("the browser's Back before the app attaches leads where it leads", async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/?houseAds=interstitialFail');
    await page.getByRole('button', { name: 'Photo Gallery' }).click();
    await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await throttle(page);
    await page.reload({ waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'visible' });
    expect(await page.evaluate(isAppAttached, TITLE)).toBe(false);
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('button', { name: 'Picture 3 of 13' })).toBeVisible({
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe(GALLERY);
    // The entry it led to is the gallery's, and the one before it the dashboard's.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
