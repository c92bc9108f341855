// Every visible button and link takes a press anywhere in the 48 × 48 box around its centre
// (Material's minimum touch target), on a small and a large phone screen.
import type { Locator, Page } from '@playwright/test';

import { consoleLines, expect, navigatorSettled, test } from './fixtures';

const GALLERY = '/photogallery_1620786098_5504b46798';
const NO_INTERSTITIAL = '?houseAds=interstitialFail';

// The app definition's addresses.
const DEVELOPER_PAGE_URL = 'https://apps.example.com/developer/northlight-studio';
const PRIVACY_POLICY_URL = 'https://northlight-studio.example.com/privacy-policy';
const TARGET = 48;
// Presses land this far inside the box's edges.
const INSET = 2;

interface Context {
  readonly page: Page;
  readonly lines: string[];
}

/** How a control shows that it took the press. */
type Response = (ctx: Context, control: Locator) => Promise<unknown>;

interface Screen {
  readonly name: string;
  /** Opens the screen from scratch. */
  readonly open: (ctx: Context) => Promise<void>;
  /** The response of each control the screen may show, by accessible name. */
  readonly controls: Readonly<Record<string, Response>>;
  /** The controls it shows on any phone screen. */
  readonly always: readonly string[];
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

const shows =
  (name: string): Response =>
  ({ page }) =>
    expect(heading(page, name)).toBeVisible();
const logs =
  (line: string): Response =>
  ({ lines }) =>
    expect.poll(() => lines).toContain(line);
const opensTab =
  (url: string): Response =>
  async ({ page }) => {
    const tab = await page.context().waitForEvent('page');
    await expect.poll(() => tab.url()).toContain(url);
    await tab.close();
  };
/** Back leaves the screen: its title gives way to the one below. */
const leaves =
  (title: string): Response =>
  ({ page }) =>
    expect(heading(page, title)).toHaveCount(0);

async function openDashboard({ page }: Context, query = NO_INTERSTITIAL) {
  await page.goto(`/${query}`);
  await expect(heading(page, 'Dashboard')).toBeVisible();
  await expect(page.getByTestId('house-native-ad').getByRole('button')).toBeVisible();
  await expect(page.getByText('Discover the whole collection').first()).toBeVisible();
}

const bannerLink = 'Advertisement: Discover the whole collection';
const dashboardControls: Screen['controls'] = {
  About: shows('About'),
  Open: shows('Photo Gallery'),
  'Photo Gallery': shows('Photo Gallery'),
  [bannerLink]: logs('Admob Banner Ad: clicked -->  {}'),
};

const SCREENS: readonly Screen[] = [
  {
    name: 'dashboard',
    open: (ctx) => openDashboard(ctx),
    controls: dashboardControls,
    always: Object.keys(dashboardControls),
  },
  {
    name: 'search',
    open: async (ctx) => {
      await openDashboard(ctx);
      await ctx.page.keyboard.press('/');
      await ctx.page.getByRole('textbox', { name: 'Search' }).pressSequentially('gal');
      await expect(ctx.page.getByTestId('search-results').getByRole('button')).toBeVisible();
      // The bar slides in for 400 ms; its buttons are measured where they come to rest.
      await expect(ctx.page.getByTestId('dashboard').getByTestId('search-bar')).toHaveCSS(
        'opacity',
        '1',
      );
    },
    controls: {
      ...dashboardControls,
      'Close search': ({ page }) =>
        expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0),
      Search: ({ page }) => expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0),
    },
    always: ['Close search', 'Search', 'Photo Gallery', bannerLink],
  },
  {
    name: 'interstitial',
    open: async (ctx) => {
      await openDashboard(ctx, '');
      await expect.poll(() => ctx.lines).toContain('Admob Interstitial Ad: loaded -->  {}');
      await ctx.page.getByRole('button', { name: 'Photo Gallery' }).click();
      await expect(ctx.page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    },
    controls: {
      'Close advertisement': shows('Photo Gallery'),
      Advertisement: logs('Admob Interstitial Ad: clicked -->  {}'),
    },
    always: ['Close advertisement', 'Advertisement'],
  },
  {
    name: 'grid',
    open: async ({ page }) => {
      await page.goto(`${GALLERY}${NO_INTERSTITIAL}`);
      await expect(heading(page, 'Photo Gallery')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Picture 1 of 13' })).toBeVisible();
      // The banner takes the bottom of the page when it loads: the cells are measured after.
      await expect(page.getByRole('link', { name: bannerLink })).toBeVisible();
    },
    controls: {
      Back: leaves('Photo Gallery'),
      About: shows('About'),
      [bannerLink]: logs('Admob Banner Ad: clicked -->  {}'),
      ...Object.fromEntries(
        Array.from({ length: 13 }, (_, i) => [
          `Picture ${i + 1} of 13`,
          ({ page }: Context) => expect(page.getByTestId('photo-viewer')).toBeVisible(),
        ]),
      ),
    },
    always: ['Back', 'About', bannerLink, 'Picture 1 of 13', 'Picture 2 of 13'],
  },
  {
    name: 'viewer',
    open: async ({ page }) => {
      await page.goto(`${GALLERY}/photo/3${NO_INTERSTITIAL}`);
      await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    },
    controls: {
      Back: leaves('1613041323841'),
      Zoom: ({ page }) => expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0),
      Share: ({ page }) => page.waitForEvent('download'),
    },
    always: ['Back', 'Zoom', 'Share'],
  },
  {
    name: 'About',
    open: async ({ page }) => {
      await page.goto(`/about${NO_INTERSTITIAL}`);
      await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    },
    controls: {
      Back: leaves('About'),
      "DEVELOPER'S PAGE": opensTab(DEVELOPER_PAGE_URL),
      'Terms & Conditions': ({ page }) =>
        expect(page.locator('iframe[title="Privacy policy"]')).toBeVisible(),
    },
    always: ['Back', "DEVELOPER'S PAGE", 'Terms & Conditions'],
  },
  {
    name: 'privacy page',
    open: async ({ page }) => {
      await page.goto(`/about${NO_INTERSTITIAL}`);
      await page.getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(page.getByRole('link', { name: 'Open in browser' })).toBeVisible();
      // Back takes no pointer while the page is still arriving.
      await navigatorSettled(page);
    },
    controls: {
      Back: ({ page }) => expect(page.locator('iframe[title="Privacy policy"]')).toHaveCount(0),
      'Open in browser': opensTab(PRIVACY_POLICY_URL),
    },
    always: ['Back', 'Open in browser'],
  },
];

/** Catches the click a press ends in and keeps it from the app, naming the control it reached. */
function installProbe(page: Page) {
  return page.addInitScript(() => {
    const probe = { armed: false, hit: '' };
    (window as unknown as { probe: typeof probe }).probe = probe;
    window.addEventListener(
      'click',
      (e) => {
        if (!probe.armed) return;
        // A round control's square press area (the browser's hit test follows the rounding).
        const control = (e.target as Element).closest(
          '[role="button"],[role="link"],a,button,[data-testid="press-area"]',
        );
        probe.hit = control?.getAttribute('data-probe') ?? control?.outerHTML.slice(0, 120) ?? '';
        e.stopPropagation();
        e.preventDefault();
      },
      true,
    );
  });
}

/**
 * The names of the controls a user can press on screen now (drawn on top at their centre, with
 * their whole box on screen); with `mark`, the first one of that name is marked as the target.
 */
function visibleControls(page: Page, mark?: string): Promise<string[]> {
  return page.evaluate(
    ({ target, mark }) => {
      const names: string[] = [];
      document.querySelectorAll('[data-probe]').forEach((el) => el.removeAttribute('data-probe'));
      const all = document.querySelectorAll('[role="button"],[role="link"],a[href],button');
      for (const el of Array.from(all)) {
        const r = el.getBoundingClientRect();
        const cx = r.x + r.width / 2;
        const cy = r.y + r.height / 2;
        if (r.width === 0 || cx - target / 2 < 0 || cy - target / 2 < 0) continue;
        if (cx + target / 2 > innerWidth || cy + target / 2 > innerHeight) continue;
        const top = document.elementFromPoint(cx, cy);
        if (!top || !el.contains(top)) continue;
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        if (name === mark && !names.includes(name)) {
          el.setAttribute('data-probe', 'target');
          el.closest('[data-testid="press-area"]')?.setAttribute('data-probe', 'target');
        }
        names.push(name);
      }
      return names;
    },
    { target: TARGET, mark },
  );
}

const CORNERS = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
] as const;

async function cornersOf(control: Locator) {
  const box = (await control.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const reach = TARGET / 2 - INSET;
  return CORNERS.map(([dx, dy]) => ({ x: cx + dx * reach, y: cy + dy * reach }));
}

const setProbe = (page: Page, armed: boolean) =>
  page.evaluate((on) => {
    const probe = (window as unknown as { probe: { armed: boolean; hit: string } }).probe;
    probe.armed = on;
    probe.hit = '';
  }, armed);
const probeHit = (page: Page) =>
  page.evaluate(() => (window as unknown as { probe: { hit: string } }).probe.hit);

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of SCREENS) {
      test(`every control of the ${screen.name} takes presses near each corner of its 48 dp box`, async ({
        page,
        context,
      }) => {
        test.setTimeout(120_000);
        // New tabs too stay off the internet; the developer's pages answer.
        await context.route(
          (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
          (route) => route.abort('internetdisconnected'),
        );
        const answer = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Northlight</h1>' });
        for (const url of [DEVELOPER_PAGE_URL, PRIVACY_POLICY_URL]) {
          await context.route(`${url}**`, answer);
          await page.route(`${url}**`, answer);
        }
        await installProbe(page);
        const ctx: Context = { page, lines: consoleLines(page) };

        await screen.open(ctx);
        const names = await visibleControls(page);
        expect(names).toEqual(expect.arrayContaining([...screen.always]));
        // Every control on screen is one the table knows how to check.
        expect(names.filter((n) => !(n in screen.controls))).toEqual([]);

        for (const [i, name] of names.entries()) {
          if (i > 0) await screen.open(ctx);
          await visibleControls(page, name);
          const control = page.locator('[data-probe="target"]').last();
          await expect(control).toBeVisible();
          const corners = await cornersOf(control);
          for (const corner of corners) {
            await setProbe(page, true);
            await page.mouse.click(corner.x, corner.y);
            expect(await probeHit(page), `${name} pressed at ${corner.x}, ${corner.y}`).toBe(
              'target',
            );
          }
          await setProbe(page, false);
          // And one of the corners, taken in turn, for real.
          const corner = corners[i % corners.length];
          const response = screen.controls[name](ctx, control);
          await page.mouse.click(corner.x, corner.y);
          await response;
        }
      });
    }
  });
}
