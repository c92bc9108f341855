// An uncaught error at any moment of the start, from the bundle's first line on, reaches the
// crash ingest once, with the user and the tag; so does an error 8 s later.
import type { Page } from '@playwright/test';

import { serviceSettings } from '../src/app/serviceSettings';
import { errorValues, serveIngestWithOutage } from './crashIngest';
import { expect, test } from './fixtures';

const telemetryHost = new URL(serviceSettings.telemetryBaseUrl).hostname;

/** The moments of the start at which the page throws, as the init script below knows them. */
const MOMENTS = [
  'at the bundle’s first line',
  'at the first log line',
  'at the first ping',
  'before the first paint',
  'after the first paint',
] as const;
type Moment = (typeof MOMENTS)[number];

/** What the page saw when it threw: whether the app's root had committed its first page. */
interface Thrown {
  readonly moment: string;
  readonly committed: boolean;
}

/**
 * Throws one uncaught error at `moment`, and another 8 s after it. Each is thrown from a
 * microtask or a frame of its own, so that it is uncaught but the app's own code runs on.
 */
function throwAt(moment: Moment) {
  const win = window as unknown as { __thrown: Thrown[] };
  win.__thrown = [];
  const committed = (): boolean => {
    const root = document.getElementById('root') as unknown as Record<string, unknown> | null;
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    if (!root || !key) return false;
    const fiberRoot = (root[key] as { stateNode?: { current?: { memoizedState?: unknown } } })
      .stateNode;
    const state = fiberRoot?.current?.memoizedState as { isDehydrated?: boolean } | undefined;
    return state != null && !state.isDehydrated;
  };
  let thrown = false;
  const boom = () => {
    if (thrown) return;
    thrown = true;
    const at = { moment, committed: committed() };
    win.__thrown.push(at);
    queueMicrotask(() => {
      throw new Error(`an error ${moment}`);
    });
    setTimeout(() => {
      throw new Error('8 s later');
    }, 8_000);
  };

  if (moment === 'at the bundle’s first line') {
    // The bundle's first statement assigns this global.
    Object.defineProperty(window, '__BUNDLE_START_TIME__', {
      configurable: true,
      get: () => undefined,
      set(value: unknown) {
        Object.defineProperty(window, '__BUNDLE_START_TIME__', { value, writable: true });
        boom();
      },
    });
  } else if (moment === 'at the first log line') {
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      boom();
      log(...args);
    };
  } else if (moment === 'at the first ping') {
    const realFetch = window.fetch.bind(window);
    const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input instanceof Request ? input.url : input).includes('/v3/ping/')) boom();
      return realFetch(input, init);
    };
    // The crash SDK sends with the page's own fetch only if it looks like the browser's.
    fetch.toString = () => 'function fetch() { [native code] }';
    window.fetch = fetch;
  } else {
    // Once the app has started (its first log line), frame by frame.
    let started = false;
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      started = true;
      log(...args);
    };
    const frame = () => {
      if (started && moment === 'before the first paint' && !committed()) boom();
      // The frame after the first page's commit is the one that draws it.
      if (moment === 'after the first paint' && committed()) requestAnimationFrame(() => boom());
      if (!thrown) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
}

async function serveTelemetry(page: Page) {
  await page.route(`https://${telemetryHost}/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: '{}',
    }),
  );
}

for (const moment of MOMENTS) {
  test(`an error ${moment} and one 8 s later are each reported once`, async ({ page }) => {
    test.setTimeout(40_000);
    await serveTelemetry(page);
    const ingest = await serveIngestWithOutage(page);
    await page.addInitScript(throwAt, moment);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

    await expect.poll(() => errorValues(ingest.events), { timeout: 20_000 }).toContain('8 s later');
    const thrown = await page.evaluate(
      () => (window as unknown as { __thrown: Thrown[] }).__thrown,
    );
    expect(thrown.map((t) => t.moment)).toEqual([moment]);
    // The moment is the one named: the first page committed only after the first paint.
    expect(thrown[0].committed).toBe(moment === 'after the first paint');
    // Anything sent twice would have come with these or soon after.
    await page.waitForTimeout(1_000);
    expect(errorValues(ingest.events)).toEqual([`an error ${moment}`, '8 s later']);
    expect(ingest.envelopes).toBe(2);
    for (const event of ingest.events) {
      expect(event.user).toEqual({ id: serviceSettings.builderAppId });
      expect(event.tags).toMatchObject({ builderVersion: '1.1.1' });
    }
  });
}
