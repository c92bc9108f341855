import type { Page } from '@playwright/test';

import { serviceSettings } from '../src/app/serviceSettings';
import { expect, navigatorSettled, openApp, test } from './fixtures';

const telemetryHost = new URL(serviceSettings.telemetryBaseUrl).hostname;
const ingestHost = new URL(serviceSettings.crashReportingDsn).hostname;

/** Every request to an outside host, as it was sent and whether it failed. */
function watchOutsideRequests(page: Page) {
  const sent: { host: string; path: string; url: string; failed: boolean }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname === 'localhost') return;
    sent.push({ host: url.hostname, path: url.pathname, url: request.url(), failed: false });
  });
  page.on('requestfailed', (request) => {
    const entry = sent.find((s) => s.url === request.url() && !s.failed);
    if (entry) entry.failed = true;
  });
  return {
    telemetry: () => sent.filter((s) => s.host === telemetryHost),
    ingest: () => sent.filter((s) => s.host === ingestHost),
  };
}

test('with every outside host blocked the whole walk works and nothing is sent twice', async ({
  page,
  pageErrors,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const outside = watchOutsideRequests(page);
  // Fake time flows as usual until the walk is over, then jumps ahead to show what comes back.
  await page.clock.install();

  // Dashboard: the first ping goes out once and its failure is logged.
  await openApp(page);
  await expect(page.getByTestId('house-native-ad')).toBeVisible();
  await expect
    .poll(() => outside.telemetry().map((r) => [r.path, r.failed]))
    .toEqual([['/v3/ping/', true]]);
  const [ping] = outside.telemetry();
  expect(new URL(ping.url).searchParams.get('l')).toBe('1');
  expect(lines).toContain(`Ping url -> ${ping.url}`);
  await expect.poll(() => lines.some((l) => l.includes('Failed to fetch'))).toBe(true);

  // The first opening shows a house interstitial: its report goes out once and fails.
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  await expect
    .poll(() => outside.telemetry().map((r) => [r.path, r.failed]))
    .toEqual([
      ['/v3/ping/', true],
      ['/v3/event/', true],
    ]);
  expect(lines).toContain(`Report url -> ${outside.telemetry()[1].url}`);
  await close.click();

  // Grid, then viewer: the pictures ship with the app.
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  const third = page.getByRole('button', { name: 'Picture 3 of 13' });
  await expect(third.locator('[role="progressbar"]')).toHaveCount(0);
  await third.click();
  await expect(page.getByRole('heading', { name: '1613041323841' })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Picture 3 of 13' })).toBeVisible();
  await navigatorSettled(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();

  // About, then the privacy page, which falls back to the bundled error page.
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe[title="Privacy policy"]');
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();

  // Neither failure is retried; only the periodic ping comes, 30 minutes after the first.
  await page.clock.fastForward('29:00');
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  expect(outside.telemetry()).toHaveLength(2);
  await page.clock.fastForward('01:30');
  await expect.poll(() => outside.telemetry().length).toBe(3);
  const periodic = new URL(outside.telemetry()[2].url);
  expect([
    periodic.pathname,
    periodic.searchParams.get('l'),
    periodic.searchParams.get('f'),
  ]).toEqual(['/v3/ping/', '0', '0']);

  // Nothing went wrong, so nothing was sent to the crash ingest.
  expect(outside.ingest()).toEqual([]);
  expect(pageErrors).toEqual([]);
});
