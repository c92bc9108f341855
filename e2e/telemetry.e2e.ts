/*
 * Runs the app in a browser with its telemetry host and crash ingest replaced by routes, and
 * checks what reaches them. serveTelemetry records and answers the pings and reports, while the
 * helpers from crashIngest collect the error events that the tests provoke in the page. Those
 * routes, and any console listener, have to be in place before openApp, because the first ping
 * leaves as the app starts. The page sends on its own schedule, so the tests poll the growing
 * arrays before they compare contents. Several answer the ping with isEnabled false, which keeps
 * an interstitial from covering the screens.
 */
import { createHmac } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import type { Page } from '@playwright/test';

import { serviceSettings } from '../src/app/serviceSettings';
import { errorValues, serveIngest, serveIngestWithOutage } from './crashIngest';
import { expect, openApp, test } from './fixtures';

const telemetryHost = new URL(serviceSettings.telemetryBaseUrl).hostname;
const dsn = new URL(serviceSettings.crashReportingDsn);
const appKey = serviceSettings.telemetryAppKey;
/**
 * The page comes from another origin than the telemetry host; without this header the browser
 * would withhold the answers from the app's scripts.
 */
const cors = { 'access-control-allow-origin': '*' };

/** Stands in for the telemetry service; `answer` is the JSON body of the next ping answers. */
async function serveTelemetry(page: Page, answer: () => object = () => ({})) {
  const pings: string[] = [];
  const reports: string[] = [];
  // Rises after a ping has been fulfilled, whereas `pings` grows as soon as the request is seen.
  // Tests that depend on the content of the answer wait for this count.
  let answered = 0;
  await page.route(`https://${telemetryHost}/**`, async (route) => {
    const url = route.request().url();
    // The path alone sorts the requests: whatever else arrives at this host counts as a report and
    // gets an empty body.
    const isPing = new URL(url).pathname === '/v3/ping/';
    (isPing ? pings : reports).push(url);
    await route.fulfill({
      status: 200,
      headers: { ...cors, 'content-type': 'application/json' },
      body: isPing ? JSON.stringify(answer()) : '',
    });
    if (isPing) answered++;
  });
  // The arrays are shared and keep filling after the return. The count is a number, so it goes out
  // as a function; a plain value would stay at 0.
  return { pings, reports, answered: () => answered };
}

/** How many reports wait in the browser's storage (the SDK's default queue). */
const queuedReports = (page: Page) =>
  page.evaluate(async () => {
    // Opening a database that does not exist creates it. An empty one left here would deny a later
    // open at the same version its upgrade event, and so the chance to create the store.
    if (!(await indexedDB.databases()).some((d) => d.name === 'sentry-offline')) return 0;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('sentry-offline');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      // Starting a transaction on a store that does not exist throws, so a database without it
      // counts as an empty queue.
      if (!db.objectStoreNames.contains('queue')) return 0;
      const count = db.transaction('queue').objectStore('queue').count();
      return await new Promise<number>((resolve, reject) => {
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      });
    } finally {
      // An open connection would block a later upgrade or deletion of the database, so it is
      // closed on failure too.
      db.close();
    }
  });

/** Throws an uncaught error in the page with this message, outside any of the app's code. */
const throwInPage = (page: Page, message: string) =>
  page.evaluate((m) => {
    // The timer takes the throw out of the evaluate call. Thrown directly, the error would reject
    // in the test instead of going uncaught in the page.
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);

/**
 * Puts getters on the document itself, which hide the built-in ones until the page is loaded anew.
 * They are set before the event goes out, because listeners read the state while handling it.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // Without `configurable`, the second call on the same page would throw on redefining the
    // property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Keeps the pairs as a list, so a comparison also covers their order and any repeated name.
 */
const params = (url: string) => [...new URL(url).searchParams];

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('pings at start and on every return to the foreground', async ({ page }) => {
  const service = await serveTelemetry(page);
  const consoleText = consoleLines(page);
  await openApp(page);
  await expect.poll(() => service.pings.length).toBe(1);
  expect(service.pings[0]).toMatch(
    new RegExp(`^https://${telemetryHost}/v3/ping/\\?_v=3&a=${appKey}&l=1&f=0&_cb=\\d+$`),
  );

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => service.pings.length).toBe(2);
  expect(params(service.pings[1])).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '0'],
    ['f', '1'],
    ['_cb', expect.stringMatching(/^\d+$/)],
  ]);
  expect(consoleText).toContain(`Ping url -> ${service.pings[1]}`);
  // The user part of the DSN is its key, which must not show up in the console.
  expect(consoleText.filter((t) => t.includes(dsn.username))).toEqual([]);
});

test('an opened interstitial sends one report whose signature the service can check', async ({
  page,
}) => {
  const service = await serveTelemetry(page);
  await openApp(page);
  await expect.poll(() => service.answered()).toBe(1);

  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  await expect.poll(() => service.reports.length).toBe(1);

  const report = new URL(service.reports[0]);
  expect(report.pathname).toBe('/v3/event/');
  const sent = Object.fromEntries(report.searchParams);
  // Keys keep the order of the query, so this checks the order of the parameters as well as their
  // names.
  expect(Object.keys(sent)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(sent).toMatchObject({ _v: '3', a: appKey, n: 'admob', e: 'i' });
  // Recomputes the signature from the values as received. The signed text has its own order, not
  // the query's: a=K, n=admob, e=i, t=5 gives "K:5:admob:i". The digest is lowercased after
  // encoding, so the comparison is between lowercase texts.
  const expected = createHmac('sha1', Buffer.from(serviceSettings.telemetrySigningKey, 'utf8'))
    .update(`${sent.a}:${sent.t}:${sent.n}:${sent.e}`, 'utf8')
    .digest('base64url')
    .toLowerCase();
  expect(sent._s).toBe(expected);

  await close.click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  expect(service.reports).toHaveLength(1);
});

test('a remote switch-off stops interstitials', async ({ page }) => {
  const service = await serveTelemetry(page, () => ({ isEnabled: false }));
  const logged = consoleLines(page);
  await openApp(page);
  await expect.poll(() => service.answered()).toBe(1);
  // An interstitial is ready, so only the switch keeps it away.
  await expect
    .poll(() => logged.some((l) => l.startsWith('Admob Interstitial Ad: loaded')))
    .toBe(true);

  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  // Seeing the gallery first gives the next check its meaning: before the press takes effect there
  // is no close button either.
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close advertisement' })).toHaveCount(0);
  expect(service.reports).toEqual([]);
});

test('an error after start reaches the ingest with the user, the tag and the navigation', async ({
  page,
}) => {
  const service = await serveTelemetry(page, () => ({ isEnabled: false }));
  const events = await serveIngest(page);
  await openApp(page);
  await expect.poll(() => service.answered()).toBe(1);

  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom');
    });
  });
  await expect.poll(() => events.length).toBe(1);
  // A second error shows that the first one was not reported twice.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('second');
    });
  });
  // At least two, not exactly two: if "boom" were sent twice, the count could pass 2 between polls
  // and time out, while the comparison below would show the repeated value.
  await expect.poll(() => events.length).toBeGreaterThanOrEqual(2);
  const [event, second] = events;
  expect([event, second].map((e) => e.exception?.values[0].value)).toEqual(['boom', 'second']);
  expect(events).toHaveLength(2);
  expect(event.user).toEqual({ id: serviceSettings.builderAppId });
  expect(event.tags).toMatchObject({ builderVersion: '1.1.1' });
  const moves = (event.breadcrumbs ?? [])
    .filter((b) => b.category === 'navigation')
    .map((b) => b.data);
  // The first route shown, the push of the gallery and the pop back.
  expect(moves).toHaveLength(3);
  // The moves must form a chain: if the first shows A, the push goes from A to the gallery and the
  // pop from the gallery to A.
  const [shown, push, pop] = moves;
  expect(push).toEqual({ from: shown?.to, to: expect.stringContaining('photogallery') });
  expect(pop).toEqual({ from: push?.to, to: shown?.to });
});

test('a report names the debug id of each chunk its stack runs through', async ({ page }) => {
  await serveTelemetry(page, () => ({ isEnabled: false }));
  const events = await serveIngest(page);
  await openApp(page);
  // The module loader, in the first chunk, throws for a module the app does not have.
  await page.evaluate(() =>
    setTimeout(() => (globalThis as unknown as { __r: (id: number) => void }).__r(987654)),
  );
  await expect.poll(() => events.length).toBe(1);
  // An event without images gives an empty list, which fails the chunk check below, so the loop
  // cannot pass by having nothing to do.
  const images = events[0].debug_meta?.images ?? [];
  const chunks = images.map((image) => new URL(image.code_file).pathname.split('/').pop());
  expect(chunks).toEqual(expect.arrayContaining([expect.stringMatching(/^index-[0-9a-f]+\.js$/)]));
  // This has to be the folder of the build being served, since the expected ids are read from its
  // files.
  const dist = process.env.E2E_DIST ?? 'dist';
  for (const image of images) {
    // The URL's path is the file's place under that folder: /js/index-1a.js becomes
    // dist/js/index-1a.js.
    const file = join(dist, new URL(image.code_file).pathname);
    const id = /_sentryDebugIds\[stack\]="([0-9a-f-]+)"/.exec(readFileSync(file, 'utf8'))?.[1];
    expect(image).toEqual({ type: 'sourcemap', code_file: image.code_file, debug_id: id });
  }
});

test('a promise rejected with a text reaches the ingest once', async ({ page }) => {
  await serveTelemetry(page, () => ({ isEnabled: false }));
  const events = await serveIngest(page);
  await openApp(page);
  // The first error loads the crash-reporting SDK; the rejection comes once it is live.
  await throwInPage(page, 'first');
  await expect.poll(() => events.length).toBe(1);
  await page.evaluate(() => {
    // The promise is not returned, so evaluate does not wait for it and the rejection stays
    // unhandled in the page.
    void Promise.reject('rejected with a text');
  });
  // An error after it shows that the rejection's reports, however many, have all been sent.
  await throwInPage(page, 'last');
  await expect.poll(() => errorValues(events)).toContain('last');
  expect(errorValues(events).filter((v) => v?.includes('rejected with a text'))).toHaveLength(1);
  // The first error, the rejection and the last error make three.
  expect(events).toHaveLength(3);
});

test('reports raised while the ingest is down arrive once it answers again', async ({ page }) => {
  await serveTelemetry(page, () => ({ isEnabled: false }));
  const ingest = await serveIngestWithOutage(page);
  await openApp(page);
  await throwInPage(page, 'before the outage');
  await expect.poll(() => ingest.events.length).toBe(1);

  ingest.down = true;
  await throwInPage(page, 'during the outage 1');
  await throwInPage(page, 'during the outage 2');
  // Each was tried and lost at least once (a retry may come before the ingest is back).
  await expect
    .poll(() => new Set(errorValues(ingest.refused)))
    .toEqual(new Set(['during the outage 1', 'during the outage 2']));
  ingest.down = false;

  // Sent again a few seconds later, in order, each once.
  await expect.poll(() => ingest.events.length, { timeout: 20_000 }).toBe(3);
  // A fresh error after the recovery closes the list: a queued report delivered twice by then
  // would show up as an extra entry.
  await throwInPage(page, 'after the outage');
  await expect.poll(() => ingest.events.length).toBe(4);
  expect(errorValues(ingest.events)).toEqual([
    'before the outage',
    'during the outage 1',
    'during the outage 2',
    'after the outage',
  ]);
});

test('a report that could not be sent is sent at the next start', async ({ page }) => {
  await serveTelemetry(page, () => ({ isEnabled: false }));
  const ingest = await serveIngestWithOutage(page);
  ingest.down = true;
  await openApp(page);
  await throwInPage(page, 'while the ingest is down');
  await expect.poll(() => ingest.refused.length).toBeGreaterThanOrEqual(1);
  // The page must not be reloaded before the report is stored, as anything held just in its memory
  // would be lost.
  await expect.poll(() => queuedReports(page)).toBe(1);

  // The app is opened again with the ingest back: the report waited in the browser's storage.
  ingest.down = false;
  // Loads the app anew on the same page, so the routes stay in place and the browser's storage
  // survives.
  await openApp(page);
  await expect.poll(() => ingest.events.length, { timeout: 20_000 }).toBe(1);
  expect(errorValues(ingest.events)).toEqual(['while the ingest is down']);
  // Polled, because the entry may leave the queue a little after the ingest has received the
  // report.
  await expect.poll(() => queuedReports(page)).toBe(0);
});
