import type { Page } from '@playwright/test';

import { appAttached, expect, test } from './fixtures';
import { PICTURE_NAMES } from './pictures';

const GALLERY = '/photogallery_1620786098_5504b46798';

// The app's own scripts (the first chunk and the ones it loads); the page itself is not one.
const APP_SCRIPTS = '**/_expo/static/js/**';

/** Holds back the app's scripts until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/**
 * Once every font face the page draws from has loaded (a text font's face for characters the
 * page does not hold is never asked for) and every image in it has its pixels.
 */
const settled = (page: Page) =>
  page.waitForFunction(async () => {
    await document.fonts.ready;
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => {
      if (face.status !== 'unloaded') faces.push(face);
    });
    const images = Array.from(document.images);
    return (
      faces.length > 0 &&
      faces.every((face) => face.status === 'loaded') &&
      images.every((img) => img.complete && img.naturalWidth > 0)
    );
  });

/**
 * The page at `path` as painted before the scripts ran is the frame the app draws once attached
 * to the page titled `title` (within `clip`, where given), and React reports no mismatch.
 */
async function expectHydratedAsPainted(
  page: Page,
  {
    path = '/',
    title = 'Dashboard',
    clip,
    hidden,
    painted: onPainted,
  }: {
    path?: string;
    title?: string;
    clip?: { x: number; y: number; width: number; height: number };
    /** Elements the app adds once it runs (a selector), left out of both frames. */
    hidden?: string;
    /** Checks the page as painted, before the scripts run. */
    painted?: () => Promise<void>;
  } = {},
): Promise<void> {
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  const release = await holdScripts(page);
  await page.goto(path, { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
  // The spinners (a loading advertisement, a loading grid) turn once the app runs.
  const shoot = () =>
    page.screenshot({
      animations: 'disabled',
      mask: [page.getByRole('progressbar')],
      style: hidden && `${hidden} { visibility: hidden !important; }`,
      clip,
    });
  const painted = await shoot();
  await onPainted?.();

  release();
  await appAttached(page, title);
  await settled(page);
  const attached = await shoot();

  if (!attached.equals(painted)) {
    await test.info().attach('painted', { body: painted, contentType: 'image/png' });
    await test.info().attach('hydrated', { body: attached, contentType: 'image/png' });
  }
  expect(attached.equals(painted)).toBe(true);
  // React reports a mismatch, even one it recovers from by drawing afresh, as an error.
  expect(consoleErrors.filter((e) => /hydrat|#418|#423|#425/i.test(e))).toEqual([]);
}

const keepAdsLoading = (page: Page) =>
  // The advertisements keep loading, so nothing but hydration could change the frame.
  page.addInitScript(() => {
    (window as { __houseAds?: object }).__houseAds = { loadDelayMs: 600_000 };
  });

test.describe('the pre-rendered dashboard', () => {
  test.beforeEach(({ page }) => keepAdsLoading(page));

  test('is drawn before any script runs, with its fonts, glyphs and pictures', async ({
    page,
    pageErrors,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await settled(page);

    await expect(page.getByRole('button', { name: 'Photo Gallery' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Advertisement', exact: true })).toBeVisible();
    // The About action's glyph is drawn from the icon font that the page preloads.
    const glyph = page.getByTestId('about-action').locator('[dir="auto"]');
    await expect(glyph).toHaveText(/^[\uE000-\uF8FF]$/);
    expect(await glyph.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('material');
    const preloads = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(preloads).toHaveLength(3);
    // The tile's avatar and the card's background are in the markup, loaded and decoded.
    const pictures = await page
      .getByTestId('dashboard-grid')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
    expect(pictures).toHaveLength(2);
    expect(pictures.every((w) => w > 0)).toBe(true);
    // Nothing of the app has run: the heading carries no React fiber yet.
    expect(
      await page
        .getByRole('heading', { name: 'Dashboard' })
        .evaluate((el) => Object.keys(el).some((k) => k.startsWith('__react'))),
    ).toBe(false);

    release();
    await appAttached(page);
    expect(pageErrors).toEqual([]);
  });

  test('hydrates without a mismatch into the same frame, and then works', async ({
    page,
    pageErrors,
  }) => {
    await expectHydratedAsPainted(page);
    expect(pageErrors).toEqual([]);

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });
});

// The wide forms are the style sheet's: the same markup hydrates into the same wide frame.
for (const viewport of [
  { width: 1280, height: 720 },
  { width: 915, height: 412 },
]) {
  test.describe(`the pre-rendered dashboard at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(({ page }) => keepAdsLoading(page));

    test('hydrates into the frame painted side by side', async ({ page, pageErrors }) => {
      await expectHydratedAsPainted(page);
      const card = (await page.getByTestId('native-ad-card').boundingBox())!;
      const tile = (await page.getByRole('button', { name: 'Photo Gallery' }).boundingBox())!;
      expect(tile.x).toBeGreaterThan(card.x + card.width);
      expect(pageErrors).toEqual([]);
    });
  });
}

test.describe('a deep link', () => {
  test.beforeEach(({ page }) => keepAdsLoading(page));

  // The gallery's grid is laid out by the page's style sheet: its page is drawn at export with
  // its cells, each showing its picture as soon as the browser has it.
  for (const [path, title, clip] of [
    [GALLERY, 'Photo Gallery', undefined],
    ['/about', 'About', undefined],
  ] as const) {
    test(`${path} is drawn before any script, and hydrates into the same frame`, async ({
      page,
      pageErrors,
    }) => {
      await expectHydratedAsPainted(page, { path, title, clip });
      expect(pageErrors).toEqual([]);
      // The app has it: Back leads to the screen below.
      await page.getByRole('button', { name: /back/i }).first().click();
      await expect(page).not.toHaveURL(new RegExp(`${path}$`));
    });
  }
});

test.describe('the privacy page linked to', () => {
  test.beforeEach(({ page }) => keepAdsLoading(page));

  test('is drawn before any script with its loading state, hydrates into it, then frames its answer', async ({
    page,
    pageErrors,
  }) => {
    // The reachability probe waits, so only hydration could change the frame.
    let answerProbe!: () => void;
    const probeHeld = new Promise<void>((resolve) => (answerProbe = resolve));
    let probed = false;
    await page.route('https://northlight-studio.example.com/**', async (route) => {
      probed = true;
      await probeHeld;
      await route.abort('internetdisconnected');
    });
    await expectHydratedAsPainted(page, { path: '/about/privacy', title: 'About' });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The probe is the app's: it starts once the page has hydrated.
    await expect.poll(() => probed).toBe(true);

    answerProbe();
    const frame = page.frameLocator('[data-testid="in-app-web-view"]');
    await expect(
      frame.getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

// The viewer's first frame is laid out by the style sheet: the same markup at every size, the
// picture fitted and its copy the one that covers it in device pixels.
for (const { viewport, copy } of [
  { viewport: { width: 412, height: 915 }, copy: 'thumbnails-480' },
  { viewport: { width: 1280, height: 720 }, copy: 'display' },
] as const) {
  test.describe(`a picture linked to at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(({ page }) => keepAdsLoading(page));

    test('is drawn before any script, fitted, and hydrates into the same frame', async ({
      page,
      pageErrors,
    }) => {
      // The third picture is 1200 × 1200, with copies of 240, 360, 480, 540, 640 and 1200 px.
      const side = Math.min(viewport.width, viewport.height);
      const picture = page.getByTestId('viewer-full-picture').locator('img');
      await expectHydratedAsPainted(page, {
        path: `${GALLERY}/photo/3`,
        title: PICTURE_NAMES[2],
        // Once attached, the viewer takes the focus, which draws a ring along the screen's edges,
        // and learns that the pointer is a mouse, which gets buttons to page with.
        clip: { x: 4, y: 4, width: viewport.width - 8, height: viewport.height - 8 },
        hidden: '[data-testid="previous-picture"], [data-testid="next-picture"]',
        painted: async () => {
          await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
          await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
          await expect(picture).toHaveAttribute('fetchpriority', 'high');
          // The smallest copy as wide as the fitted picture, in device pixels.
          expect(await picture.evaluate((img) => (img as HTMLImageElement).currentSrc)).toContain(
            `/${copy}/`,
          );
          const box = (await picture.boundingBox())!;
          expect(box.width).toBeCloseTo(side, 0);
          expect(box.height).toBeCloseTo(side, 0);
          expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
          expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
          await picture.evaluate((img) => ((window as { painted?: Element }).painted = img));
        },
      });
      // The same element, not a new one: its picture is not fetched again.
      expect(
        await page.evaluate(() => (window as { painted?: Element }).painted?.isConnected),
      ).toBe(true);
      expect(pageErrors).toEqual([]);
    });

    test('pages, zooms and goes back once attached', async ({ page, pageErrors }) => {
      await page.goto(`${GALLERY}/photo/3`);
      await expect(page.getByTestId('photo-viewer')).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await expect(page.getByRole('heading', { name: PICTURE_NAMES[3] })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${GALLERY}/photo/4$`));
      // Zoomed in, the largest copy goes over the one for the screen.
      await page.getByRole('button', { name: 'Zoom' }).click();
      await expect(page.getByRole('heading', { name: PICTURE_NAMES[3] })).toHaveCount(0);
      await expect(page.getByTestId('viewer-sharp-picture').locator('img')).toHaveAttribute(
        'src',
        /\/display\//,
      );
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
      expect(pageErrors).toEqual([]);
    });
  });
}
