import { test as base, expect, type Page } from '@playwright/test';

export { expect };

const isLocal = (url: string): boolean => {
  const { hostname } = new URL(url);
  return hostname === 'localhost' || hostname === '127.0.0.1';
};

/**
 * Every journey runs offline: requests to outside hosts are aborted unless a test answers them
 * with its own `page.route` (registered later, so it takes precedence).
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
  page: async ({ page }, use) => {
    await page.route(
      (url) => !isLocal(url.toString()),
      (route) => route.abort('internetdisconnected'),
    );
    await use(page);
  },
});

/** Opens the app and waits for the dashboard. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** Console lines of the page, as they arrive. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
