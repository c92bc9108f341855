import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import identity from '../src/app/identity.json';
import { heroTag } from '../src/modules/gallery/heroTag';
import { expect, test } from './fixtures';

// Without an interstitial the tile opens the gallery at once.
const NO_INTERSTITIAL = '/?houseAds=interstitialFail';
// The third picture of the app definition; the ninth is never opened here.
const THIRD = {
  name: '1613041323841',
  asset: 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png',
};
const NINTH_FILE = 'file_1620866784615';
// The pictures' copies sized for a screen.
const DISPLAY_FOLDER = 'assets/assets/display';

/** The name the export gave a picture's copy for the screen (with its content hash). */
async function exportedFileName(file: string): Promise<string> {
  const names = await readdir(join(process.env.E2E_DIST ?? 'dist', DISPLAY_FOLDER));
  const name = names.find((n) => n.startsWith(`${file}.`));
  if (!name) throw new Error(`${file} is not in the export`);
  return name;
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});

/** Whether an image element inside `scope` has finished loading and has pixels. */
const imageShown = (scope: Locator) =>
  scope
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** Every URL in the page's cache storage, by cache. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) all.push(request.url);
    }
    return all;
  });

test('serves a web manifest with the app title, colours and icons, and a favicon', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(themeColor).toMatch(/^#[0-9a-f]{6}$/);

  const response = await request.get(href!);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: identity.title,
    short_name: identity.title,
    start_url: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
  });
  // Each icon is a PNG of its declared size; one fills the square for masking launchers.
  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  expect(icons.map((i) => [i.sizes, i.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of icons) {
    const file = await request.get(icon.src);
    expect(file.headers()['content-type']).toBe('image/png');
    const { width, height } = pngSize(await file.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }

  // The favicon is an icon, not the app's page.
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.ico');
  const favicon = await request.get('/favicon.ico');
  expect(favicon.ok()).toBe(true);
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after a first visit the app opens with the network off: dashboard, grid and a picture seen', async ({
    page,
    context,
    pageErrors,
  }) => {
    // First visit: the worker installs, precaches the app and takes over the page.
    await page.goto(NO_INTERSTITIAL);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return { script: registration.active?.scriptURL, scope: registration.scope };
    });
    expect(worker).toEqual({
      script: expect.stringMatching(/\/sw\.js$/),
      scope: expect.stringMatching(/^http:\/\/localhost:\d+\/$/),
    });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state))
      .toBe('activated');

    // The third picture is seen once, in the viewer.
    await page.getByRole('button', { name: 'Photo Gallery' }).click();
    await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
    const picture = page.getByTestId(heroTag({ kind: 'AssetImage', assetName: THIRD.asset }));
    await expect.poll(() => imageShown(picture)).toBe(true);
    const full = picture.getByTestId('viewer-full-picture').locator('img');
    await expect
      .poll(() => full.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The copy the browser picked for the screen's device pixels.
    const third = await full.evaluate((img: HTMLImageElement) => ({
      url: img.currentSrc,
      width: img.naturalWidth,
    }));
    const origin = new URL(page.url()).origin;
    const ninth = `${origin}/${DISPLAY_FOLDER}/${await exportedFileName(NINTH_FILE)}`;
    await expect.poll(() => cachedUrls(page)).toContain(third.url);

    // Only this origin's files are kept; a picture never shown is not among them.
    const cached = await cachedUrls(page);
    expect(cached.filter((u) => !u.startsWith(`${origin}/`))).toEqual([]);
    expect(cached.some((u) => u.includes('/thumbnails/'))).toBe(true);
    expect(cached).not.toContain(ninth);

    // Network off: a reload shows the dashboard with its pictures.
    await context.setOffline(true);
    await page.goto(NO_INTERSTITIAL);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    const tile = page.getByRole('button', { name: 'Photo Gallery' });
    await expect.poll(() => imageShown(tile)).toBe(true);
    // Every face draws offline, those of characters the page does not hold included.
    const fonts = await page.evaluate(async () => {
      const all: FontFace[] = [];
      document.fonts.forEach((f) => all.push(f));
      await Promise.all(all.map((f) => f.load().catch(() => {})));
      return all.map((f) => `${f.family} ${f.unicodeRange} ${f.status}`);
    });
    expect(fonts.length).toBeGreaterThan(3);
    expect(fonts.filter((f) => !f.endsWith(' loaded'))).toEqual([]);
    // The network is off indeed: a picture never shown cannot be had.
    const fetchStatus = (url: string) =>
      page.evaluate(
        (u) =>
          fetch(u).then(
            (r) => r.status,
            () => 'failed',
          ),
        url,
      );
    expect(await fetchStatus(ninth)).toBe('failed');
    expect(await fetchStatus(third.url)).toBe(200);

    // The grid, its thumbnails loaded.
    await tile.click();
    await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
    const tiles = page.getByRole('button', { name: /^Picture \d+ of 13$/ });
    await expect(tiles).toHaveCount(13);
    for (let i = 0; i < 4; i++) await expect.poll(() => imageShown(tiles.nth(i))).toBe(true);

    // The picture seen before, in the copy seen.
    await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
    await expect(page.getByRole('heading', { name: THIRD.name })).toBeVisible();
    await expect
      .poll(() =>
        picture
          .getByTestId('viewer-full-picture')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBe(third.width);
    expect(pageErrors).toEqual([]);
  });
});

// A dense phone's grid picks the larger thumbnails; the viewer the copies sized for the screen.
const FIRST = { name: '1613041466881', file: 'file_1620866786749' };
const LAST = { name: '1613041572507', file: 'file_1620866783570' };
const GALLERY_PATH = '/photogallery_1620786098_5504b46798';
const assetOf = (file: string) => ({
  kind: 'AssetImage' as const,
  assetName: `downloaded_assets/photogallery_1620786098_5504b46798/${file}.png`,
});

/** Each picture element inside `scope`: drawn, broken (loaded with nothing) or still coming. */
const pictureStates = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll((imgs: HTMLImageElement[]) =>
      imgs
        .filter((img) => getComputedStyle(img).visibility !== 'hidden')
        .map((img) => (!img.complete ? 'loading' : img.naturalWidth > 0 ? 'drawn' : 'broken')),
    );

/** Whether `scope` shows a picture drawn and nothing broken (the error glyph is text). */
const drawnWhole = async (scope: Locator) => {
  const states = await pictureStates(scope);
  const glyph = await scope.locator('[dir="auto"]').count();
  return states.includes('drawn') && !states.includes('broken') && glyph === 0;
};

for (const scale of [1, 2, 3]) {
  test.describe(`offline at device scale ${scale}`, () => {
    test.use({ serviceWorkers: 'allow', deviceScaleFactor: scale });

    test('after one visit of the dashboard, the grid and the viewer show every picture', async ({
      page,
      context,
      pageErrors,
    }) => {
      // One online visit of the dashboard; the worker takes control after its pictures loaded.
      await page.goto(NO_INTERSTITIAL);
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state))
        .toBe('activated');
      const tile = page.getByRole('button', { name: 'Photo Gallery' });
      await expect.poll(() => imageShown(tile)).toBe(true);
      const seen = await tile
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.src);
      // Fetched before the worker was there, and handed to it since.
      await expect.poll(() => cachedUrls(page)).toContain(seen);

      await context.setOffline(true);
      await page.goto(NO_INTERSTITIAL);
      await expect.poll(() => imageShown(tile)).toBe(true);

      // The grid's first screen: every cell in view drawn, none with the error glyph.
      await tile.click();
      await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
      const cells = page.getByRole('button', { name: /^Picture \d+ of 13$/ });
      await expect(cells).toHaveCount(13);
      const inView = await cells.evaluateAll((all) =>
        all.flatMap((cell, i) => (cell.getBoundingClientRect().top < innerHeight ? [i] : [])),
      );
      expect(inView.length).toBeGreaterThanOrEqual(4);
      for (const i of inView) await expect.poll(() => drawnWhole(cells.nth(i))).toBe(true);

      // The first picture, through the grid, at full size.
      await cells.first().click();
      await expect(page.getByRole('heading', { name: FIRST.name })).toBeVisible();
      const first = page.getByTestId(heroTag(assetOf(FIRST.file)));
      await expect.poll(() => drawnWhole(first)).toBe(true);
      // The dashboard fetched it ahead, before the worker was there.
      await expect.poll(() => drawnWhole(first.getByTestId('viewer-full-picture'))).toBe(true);

      // The last one, by its address, never seen: its thumbnail, whole.
      await page.goto(`${GALLERY_PATH}/photo/13`);
      await expect(page.getByRole('heading', { name: LAST.name })).toBeVisible();
      const last = page.getByTestId(heroTag(assetOf(LAST.file)));
      await expect.poll(() => drawnWhole(last)).toBe(true);
      expect(pageErrors).toEqual([]);
    });
  });
}
