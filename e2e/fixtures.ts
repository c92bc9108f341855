import { test as base, expect, type Locator, type Page } from '@playwright/test';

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
/**
 * Whether React has attached to the page's heading (the dashboard's by default) and committed
 * its root (run in the page). The pre-rendered page looks the same before, but keys and taps
 * reach the app only after.
 */
export function isAppAttached(title?: string | null): boolean {
  const name = title ?? 'Dashboard';
  const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
    (el) => el.textContent === name && (el as HTMLElement).offsetParent !== null,
  );
  const key = heading && Object.keys(heading).find((k) => k.startsWith('__reactFiber$'));
  if (!heading || !key) return false;
  type Fiber = { return: Fiber | null; stateNode: unknown };
  let fiber = (heading as unknown as Record<string, Fiber>)[key];
  while (fiber.return) fiber = fiber.return;
  const root = fiber.stateNode as { current?: { memoizedState?: { isDehydrated?: boolean } } };
  return Boolean(root.current && !root.current.memoizedState?.isDehydrated);
}

/** Waits until React has attached to the page's heading and committed its root. */
export async function appAttached(page: Page, title = 'Dashboard'): Promise<void> {
  await page.waitForFunction(isAppAttached, title);
}

/**
 * Waits until no opening or pop is under way: until the screen that came has settled, the app
 * ignores presses and keys that would navigate (a double tap opens one screen).
 */
export async function navigatorSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-navigating'));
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

/** Opens the dashboard with a native ad that fails, once its card is gone; answers the tile. */
export async function openWithoutAdCard(page: Page): Promise<Locator> {
  await page.goto('/?houseAds=nativeFail');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByTestId('native-ad-card')).toHaveCount(0);
  const tile = page.getByRole('button', { name: 'Photo Gallery' });
  await expect(tile).toBeVisible();
  return tile;
}

/** How many entries the tab's history holds. */
export const historyLength = (page: Page): Promise<number> => page.evaluate(() => history.length);

/** The screen shown: its path and its title, alone on top. */
export async function expectScreen(page: Page, path: string, title: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.getByRole('heading').filter({ visible: true })).toHaveCount(1);
}
