import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Locator, Route } from '@playwright/test';
import sharp from 'sharp';

import { appAttached, expect, test } from './fixtures';

const FONT_FOLDER = 'assets/assets/fonts';

/**
 * How many pixels of an element are dark: its text drawn, or not yet. Taken through the browser's
 * own capture, as Playwright's screenshots wait for the page's fonts.
 */
async function inkOf(element: Locator): Promise<number> {
  const box = (await element.boundingBox())!;
  const cdp = await element.page().context().newCDPSession(element.page());
  const shot = await cdp.send('Page.captureScreenshot', {
    format: 'png',
    clip: { ...box, scale: 1 },
  });
  await cdp.detach();
  const { data, info } = await sharp(Buffer.from(shot.data, 'base64'))
    .raw()
    .toBuffer({ resolveWithObject: true });
  let dark = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i] + data[i + 1] + data[i + 2] < 200) dark++;
  }
  return dark;
}

test('a text font that hangs does not keep the first page blank; it swaps in when it comes', async ({
  page,
  pageErrors,
}) => {
  const held: Route[] = [];
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/(Lato_700Bold|Roboto_300Light)[^/]*\.woff2/, async (route) => {
    held.push(route);
    await released;
    await route.fallback();
  });
  // The page's load event waits for the held files too.
  await page.goto('/?houseAds=interstitialFail', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  // The page stops waiting for the late face: its text is declared again to swap in later...
  await expect
    .poll(() =>
      page.evaluate(() => {
        const displays: string[] = [];
        document.fonts.forEach((f) => {
          if (f.family.includes('Lato_700Bold')) displays.push(f.display);
        });
        return displays;
      }),
    )
    .toContain('swap');
  // ...and meanwhile drawn in the system font, while the file is still on its way.
  const tileTitle = page.getByRole('button', { name: 'Photo Gallery' }).getByText('Photo Gallery');
  await expect.poll(() => inkOf(tileTitle)).toBeGreaterThan(50);
  expect(await page.evaluate(() => document.fonts.check('22px "Lato_700Bold"'))).toBe(false);

  release();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('22px "Lato_700Bold"')))
    .toBe(true);
  await expect.poll(() => inkOf(tileTitle)).toBeGreaterThan(50);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the first screen fetches only the faces of its characters; any other draws in the same font', async ({
  page,
  pageErrors,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/?houseAds=interstitialFail');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('22px "Lato_700Bold"', 'Photo')))
    .toBe(true);
  // Each text font's face for other characters is declared, and left alone.
  const faces = (family: string) =>
    page.evaluate((name) => {
      const found: string[] = [];
      document.fonts.forEach((f) => {
        if (f.family.replace(/"/g, '') === name) found.push(f.status);
      });
      return found.sort();
    }, family);
  await expect.poll(() => faces('Roboto_300Light')).toEqual(['loaded', 'unloaded']);
  expect(await faces('Lato_700Bold')).toEqual(['loaded', 'unloaded']);
  // Nor, once the app has started, the whole files (the service worker does not keep them).
  await appAttached(page);
  expect(fetched.filter((f) => f.includes('.rest.'))).toEqual([]);
  expect(fetched.filter((f) => /(Roboto_300Light|Lato_700Bold)\.[0-9a-f]{32}\./.test(f))).toEqual(
    [],
  );

  // Text the first face lacks is drawn from the other one, as the whole font draws it (text that
  // mixes the faces loses the kerning between them, as any font cut by unicode-range does).
  const whole = (await readdir(join(process.env.E2E_DIST ?? 'dist', FONT_FOLDER))).find((n) =>
    /^Lato_700Bold\.[0-9a-f]{32}\.woff2$/.test(n),
  );
  expect(whole).toBeDefined();
  const widths = await page.evaluate(async (url) => {
    // The set's Set-like methods are missing from TypeScript's DOM types.
    (document.fonts as unknown as Set<FontFace>).add(new FontFace('Whole', `url(${url})`));
    const text = 'ŁŻŚĘĄŒŠ—“”';
    const width = async (font: string) => {
      const probe = document.createElement('span');
      probe.style.font = font;
      probe.style.whiteSpace = 'pre';
      probe.textContent = text;
      document.body.append(probe);
      await document.fonts.load(font, text);
      const w = probe.getBoundingClientRect().width;
      probe.remove();
      return w;
    };
    return {
      split: await width('22px "Lato_700Bold"'),
      whole: await width('22px "Whole"'),
      fallback: await width('22px sans-serif'),
    };
  }, `/${FONT_FOLDER}/${whole}`);
  expect(widths.split).toBe(widths.whole);
  expect(widths.split).not.toBeCloseTo(widths.fallback, 0);
  expect(await faces('Lato_700Bold')).toEqual(['loaded', 'loaded']);
  expect(fetched.filter((f) => f.includes('Lato_700Bold.rest.'))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
