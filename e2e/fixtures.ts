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

/**
 * Whether React has attached to the dashboard's heading and committed its root (run in the page).
 * The pre-rendered page looks the same before, but keys and taps reach the app only after.
 */
export function isAppAttached(): boolean {
  const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
    (el) => el.textContent === 'Dashboard',
  );
  const key = heading && Object.keys(heading).find((k) => k.startsWith('__reactFiber$'));
  if (!heading || !key) return false;
  type Fiber = { return: Fiber | null; stateNode: unknown };
  let fiber = (heading as unknown as Record<string, Fiber>)[key];
  while (fiber.return) fiber = fiber.return;
  const root = fiber.stateNode as { current?: { memoizedState?: { isDehydrated?: boolean } } };
  return Boolean(root.current && !root.current.memoizedState?.isDehydrated);
}

/** Waits until React has attached to the dashboard and committed its root. */
export async function appAttached(page: Page): Promise<void> {
  await page.waitForFunction(isAppAttached);
}

/** Opens the app and waits for the dashboard, with the app attached to it. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await appAttached(page);
}

/** Console lines of the page, as they arrive. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
