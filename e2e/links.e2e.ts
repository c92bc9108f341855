/*
 * Opens the app by address, reloads it and walks the browser's history, checking after each step
 * that path and title belong to the same screen. A linked or reloaded screen must have the screens
 * below it to go back to, and an unknown path must end on the dashboard. Page watchers and network
 * routes are set up before the first navigation, since they would miss whatever the page did
 * earlier. Tests that need the gallery to open straight from its tile load the dashboard with the
 * interstitial made to fail.
 */
import type { Page } from '@playwright/test';

import { heroTag } from '../src/modules/gallery/heroTag';
import { consoleLines, expect, expectScreen, test } from './fixtures';

// Routes and pictures of the app definition.
const GALLERY = '/photogallery_1620786098_5504b46798';
/**
 * The first five titles in gallery order, so picture n is at index n - 1.
 */
const PICTURE_NAMES = [
  '1613041466881',
  '1613041388174',
  '1613041323841',
  '1613041263170',
  '1613041102888',
];
const FIFTH_ASSET = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866785724.png';
const PRIVACY_URL = 'https://northlight-studio.example.com/privacy-policy';

const back = (page: Page) => page.getByRole('button', { name: 'Back' });

/** Records whether the house interstitial ever shows up, however briefly. */
async function watchInterstitial(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in each new document before the page's own scripts, so it has to be added
  // before goto. The flag starts again at false with every load.
  await page.addInitScript(() => {
    const w = window as unknown as { interstitialSeen: boolean };
    w.interstitialSeen = false;
    // Observes the document itself, because the body does not exist yet when this runs. Once set,
    // the flag stays true after the ad has gone.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="house-interstitial"]')) w.interstitialSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { interstitialSeen: boolean }).interstitialSeen);
}

test('a link to the fifth picture opens it over the gallery and the dashboard, with no interstitial', async ({
  page,
  pageErrors,
}) => {
  const lines = consoleLines(page);
  const interstitialSeen = await watchInterstitial(page);
  await page.goto(`${GALLERY}/photo/5`);
  await expectScreen(page, `${GALLERY}/photo/5`, PICTURE_NAMES[4]);
  await expect(page.getByRole('slider', { name: 'Picture 5 of 13' })).toBeVisible();
  await expect(
    page.getByTestId(heroTag({ kind: 'AssetImage', assetName: FIFTH_ASSET })),
  ).toBeVisible();

  // An interstitial is loaded and due, yet nothing but a tap on a module asks for it.
  await expect.poll(() => lines).toContain('Admob Interstitial Ad: loaded -->  {}');
  await back(page).click();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  await back(page).click();
  await expectScreen(page, '/', 'Dashboard');
  await expect(back(page)).toHaveCount(0);
  // Read before the tile is tapped, as that tap does bring up the ad. The wait for the loaded line
  // above gives the result its meaning: an ad was ready and still did not show.
  expect(await interstitialSeen()).toBe(false);

  // The same interstitial comes before the gallery when its tile is tapped.
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(page.getByTestId('house-interstitial')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a link answered with the dashboard’s page never shows it, nor hydrates it into the viewer', async ({
  page,
  pageErrors,
}) => {
  const lines = consoleLines(page);
  // A host without the picture's page answers its path with index.html.
  await page.route(`**${GALLERY}/photo/5`, async (route) =>
    route.fulfill({
      response: await route.fetch({ url: new URL('/', route.request().url()).href }),
    }),
  );
  // The app's scripts wait, so the page is as the browser first draws it.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    // Each script request waits here until release() is called, then goes on to the next handler
    // or the network.
    await released;
    await route.fallback();
  });
  // Waits only for the response to start arriving. The load event would not come while the scripts
  // are held, and goto would time out.
  await page.goto(`${GALLERY}/photo/5`, { waitUntil: 'commit' });
  const prerendered = page.locator('#root [role="heading"]', { hasText: 'Dashboard' });
  // The dashboard's heading is in the markup but must not be visible, so both are checked: a
  // missing heading would also count as hidden.
  await expect(prerendered).toHaveCount(1);
  await expect(prerendered).toBeHidden();
  // Keeps the element itself on window, so that the check after the release can ask whether that
  // very node is still in the document.
  await prerendered.evaluate((el) => ((window as unknown as { before: Element }).before = el));

  release();
  await expectScreen(page, `${GALLERY}/photo/5`, PICTURE_NAMES[4]);
  // The markup was replaced, not taken over: the viewer was rendered afresh.
  expect(
    await page.evaluate(() => document.contains((window as unknown as { before: Element }).before)),
  ).toBe(false);
  // React reports hydration trouble on the console, so any line that mentions it fails the test.
  expect(lines.filter((l) => /hydrat/i.test(l))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('Back and Forward move through dashboard, gallery, viewer and About', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/?houseAds=interstitialFail');
  await expectScreen(page, '/', 'Dashboard');
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
  await expectScreen(page, `${GALLERY}/photo/3`, PICTURE_NAMES[2]);

  // The history is now dashboard, gallery, viewer. Back and Forward walk it one entry at a time
  // without adding any.
  await page.goBack();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  await page.goBack();
  await expectScreen(page, '/', 'Dashboard');
  await page.goForward();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  await page.goForward();
  await expectScreen(page, `${GALLERY}/photo/3`, PICTURE_NAMES[2]);

  // The app bar's back is the browser's Back: About then replaces the viewer ahead in history.
  await back(page).click();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  // Playwright refuses to click when a locator matches several elements, so the first About button
  // is picked. Opening it from the gallery drops the viewer entry ahead, which is why Forward
  // leads to About below.
  await page.getByRole('button', { name: 'About' }).first().click();
  await expectScreen(page, '/about', 'About');
  await page.goBack();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  await page.goForward();
  await expectScreen(page, '/about', 'About');
  await page.goBack();
  await page.goBack();
  await expectScreen(page, '/', 'Dashboard');
  await expect(back(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a reload keeps the viewer, with the gallery and the dashboard rebuilt behind it', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/?houseAds=interstitialFail');
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
  await expectScreen(page, `${GALLERY}/photo/3`, PICTURE_NAMES[2]);

  await page.reload();
  await expectScreen(page, `${GALLERY}/photo/3`, PICTURE_NAMES[2]);
  // The address follows the picture on screen, in the same history entry.
  await expect(page.getByTestId('photo-viewer')).toBeFocused();
  // The key goes to the focused element, hence the wait for the viewer's focus after the reload.
  await page.keyboard.press('ArrowRight');
  await expectScreen(page, `${GALLERY}/photo/4`, PICTURE_NAMES[3]);
  await page.reload();
  await expectScreen(page, `${GALLERY}/photo/4`, PICTURE_NAMES[3]);
  // One step back from picture 4 must reach the gallery. Had the arrow key added an entry of its
  // own, this would land on picture 3.
  await page.goBack();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  await expect(page.getByRole('button', { name: 'Picture 13 of 13' })).toBeAttached();
  await page.goBack();
  await expectScreen(page, '/', 'Dashboard');
  await page.goForward();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  expect(pageErrors).toEqual([]);
});

// Both About paths carry the same title, so there only the path tells the screens apart.
for (const [path, title] of [
  ['/', 'Dashboard'],
  [GALLERY, 'Photo Gallery'],
  [`${GALLERY}/photo/13`, '1613041572507'],
  ['/about', 'About'],
  ['/about/privacy', 'About'],
] as const) {
  test(`a reload on ${path} shows the same screen`, async ({ page, pageErrors }) => {
    await page.goto(path);
    await expectScreen(page, path, title);
    await page.reload();
    await expectScreen(page, path, title);
    // Every screen but the first has the pages below it to go back to.
    await expect(back(page)).toHaveCount(path === '/' ? 0 : 1);
    expect(pageErrors).toEqual([]);
  });
}

test('the privacy page at its path frames the policy, whatever address the link carries', async ({
  page,
  pageErrors,
}) => {
  const asked: string[] = [];
  // The trailing wildcard also catches the address with a query after it. The answer is made here,
  // so the test does not depend on the network.
  await page.route(`${PRIVACY_URL}**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Privacy</title><h1>Privacy policy of Northlight Studio</h1>',
    }),
  );
  // Notes each request to the address from the link before stopping it, so an attempt shows even
  // though it gets no answer.
  await page.route('https://elsewhere.example.com/**', (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  await page.goto(`/about/privacy?url=${encodeURIComponent('https://elsewhere.example.com/')}`);
  await expectScreen(page, '/about/privacy', 'About');
  const frame = page.frameLocator('iframe[title="Privacy policy"]');
  await expect(
    frame.getByRole('heading', { name: 'Privacy policy of Northlight Studio' }),
  ).toBeVisible();
  // Checked once the policy's heading is visible, when the frame has already loaded its page.
  expect(asked).toEqual([]);
  await back(page).click();
  await expectScreen(page, '/about', 'About');
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// An unknown page, a picture number beyond the 13, one that is not a number, and a picture under a
// page other than the gallery. For each, the address must become that of the dashboard too.
for (const path of ['/nowhere', `${GALLERY}/photo/99`, `${GALLERY}/photo/zero`, '/about/photo/1']) {
  test(`an unknown path, ${path}, shows the dashboard`, async ({ page, pageErrors }) => {
    await page.goto(path);
    await expectScreen(page, '/', 'Dashboard');
    await expect(back(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
