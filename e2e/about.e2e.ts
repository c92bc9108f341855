/*
 * Drives the About page and the privacy page behind its Terms & Conditions button: first the
 * layout, then what the frame shows when the policy is unreachable, answered, answered with an
 * error status or forbidden to be framed. The tests enter through openAbout, and those about the
 * policy continue with openTerms, which needs About on screen. Where the policy host has to
 * answer, the routes are installed before the app opens, so the frame's request meets them.
 * pageErrors is compared last, so that errors from the earlier steps count.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const PRIVACY_URL = 'https://northlight-studio.example.com/privacy-policy';

async function openAbout(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
}

/**
 * The privacy page keeps the "About" heading, so that heading cannot prove the page has changed;
 * the wait for Back comes first for that reason. The returned frame locator is lazy: nothing has
 * been looked up in the frame yet, and the caller's own assertion does the waiting.
 */
async function openTerms(page: Page) {
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  return page.frameLocator('iframe[title="Privacy policy"]');
}

test('About shows the app, its developer and the terms near the foot', async ({
  page,
  pageErrors,
}) => {
  await openAbout(page);
  const version = page.getByText('VERSION 1.1.1 / 1.0.2', { exact: true });
  const title = page.getByText('"Calm Horizons"', { exact: true });
  const developer = page.getByText('Northlight Studio', { exact: true });
  const developerPage = page.getByRole('button', { name: "DEVELOPER'S PAGE" });
  const terms = page.getByRole('button', { name: 'Terms & Conditions' });
  // boundingBox gives null for an element that is not visible, and the `!` below would merely hide
  // that from the type checker, so visibility is awaited before measuring.
  for (const l of [version, title, developer, developerPage, terms]) await expect(l).toBeVisible();

  // The free height is shared 1 : 4 above the button and above the terms, which end 30 from the foot.
  const [v, t, d, b, k] = await Promise.all(
    [version, title, developer, developerPage, terms].map(async (l) => (await l.boundingBox())!),
  );
  expect(v.y).toBeLessThan(t.y);
  expect(t.y).toBeLessThan(d.y);
  const viewport = page.viewportSize()!;
  // Zero digits means a tolerance of half a pixel: in a viewport 720 high the button has to end at
  // about 690.
  expect(viewport.height - (k.y + k.height)).toBeCloseTo(30, 0);
  // Both gaps have their fixed parts taken off (8 here, 32 and 8 below), leaving the shared free
  // height. With upper at 50, lower has to lie between 197.5 and 202.5 for the ratio to pass.
  const upper = b.y - (d.y + d.height) - 8;
  const line = (await page.getByTestId('about-empty-line').boundingBox())!;
  const lower = k.y - (line.y + line.height) - 32 - 8;
  // A floor for the smaller share: with gaps of a pixel or two, rounding alone would decide the
  // ratio.
  expect(upper).toBeGreaterThan(20);
  expect(lower / upper).toBeCloseTo(4, 1);

  // On a short screen the column scrolls, with its scroll bar kept visible.
  await page.setViewportSize({ width: viewport.width, height: 300 });
  const scroller = page.getByTestId('about-scroll');
  // The layout follows the resize in its own time, so the overflow is polled rather than read
  // once.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect(await scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('scroll');
  await terms.scrollIntoViewIfNeeded();
  await expect(terms).toBeInViewport();
  expect(pageErrors).toEqual([]);
});

test('the privacy page shows the bundled error page offline and goes back to About', async ({
  page,
  pageErrors,
}) => {
  await openAbout(page);
  const frame = await openTerms(page);
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
  // Offline a new tab would fail too: only a framed policy comes with the link.
  await expect(page.getByRole('link', { name: 'Open in browser' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the privacy page frames the policy when its host answers', async ({ page, pageErrors }) => {
  // The trailing ** also matches the bare address, as well as one with a query or fragment after
  // it.
  await page.route(`${PRIVACY_URL}**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Privacy</title><h1>Privacy policy of Northlight Studio</h1>',
    }),
  );
  await openAbout(page);
  const frame = await openTerms(page);
  await expect(
    frame.getByRole('heading', { name: 'Privacy policy of Northlight Studio' }),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// Unlike the offline case, these answers arrive with a body that a frame would display, so the
// status has to be what brings up the error page.
for (const status of [404, 503]) {
  test(`the privacy page shows the bundled error page when the host answers ${status}`, async ({
    page,
    pageErrors,
  }) => {
    await page.route(`${PRIVACY_URL}**`, (route) =>
      route.fulfill({
        status,
        contentType: 'text/html',
        // A host that shares its answers lets the page read the status.
        headers: { 'access-control-allow-origin': '*' },
        body: '<!doctype html><title>Not here</title><h1>Server says no</h1>',
      }),
    );
    await openAbout(page);
    const frame = await openTerms(page);
    await expect(
      frame.getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    // The body's heading differs from the bundled page's, so its absence shows that the host's own
    // error text is not framed.
    await expect(frame.getByRole('heading', { name: 'Server says no' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Open in browser' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

test('a policy host that refuses to be framed can still be read in a new tab', async ({
  page,
  context,
  pageErrors,
}) => {
  const policy = {
    status: 200,
    contentType: 'text/html',
    headers: { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" },
    body: '<!doctype html><title>Privacy</title><h1>Privacy policy of Northlight Studio</h1>',
  };
  await page.route(`${PRIVACY_URL}**`, (route) => route.fulfill(policy));
  // The new tab is outside the page's own routes: keep it off the internet as well.
  await context.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  // Playwright tries the most recently added route first, so this one has to follow the catch-all
  // abort; in the other order the new tab's request would be aborted.
  await context.route(`${PRIVACY_URL}**`, (route) => route.fulfill(policy));
  await openAbout(page);
  await openTerms(page);
  const link = page.getByRole('link', { name: 'Open in browser' });
  await expect(link).toBeVisible();
  const box = (await link.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(48);
  // Under the frame, inside the page.
  const frame = (await page.locator('iframe[title="Privacy policy"]').boundingBox())!;
  // One pixel of slack for fractional layout: a frame ending at 660 accepts a link starting at
  // 659.
  expect(box.y).toBeGreaterThanOrEqual(frame.y + frame.height - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);

  // Listening starts before the click, otherwise the popup event could fire with nobody waiting
  // for it.
  const [tab] = await Promise.all([page.waitForEvent('popup'), link.click()]);
  await expect(
    tab.getByRole('heading', { name: 'Privacy policy of Northlight Studio' }),
  ).toBeVisible();
  expect(tab.url()).toBe(PRIVACY_URL);
  // The app stays where it was.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
