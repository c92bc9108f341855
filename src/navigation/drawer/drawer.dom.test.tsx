// The drawer as the browser build draws it, in a DOM: modal, named, and moving the focus.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { AppConfig } from '@/core/config';
import { ABOUT_ROUTE } from '@/app/definition';
import { RootApp } from '@/app/RootApp';
import { defaultServices } from '@/context/services';
import { anApp } from '@/test/fixtures';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** This app's definition with the About screen as the first page, drawn with the drawer. */
function drawerDefinition(): AppConfig {
  const base = anApp();
  const modules = base.modules.map((f) =>
    f.config.kind === 'about'
      ? { ...f, config: { ...f.config, navigationStyle: 'drawer' as const } }
      : f,
  );
  return { ...base, modules, initialRoute: ABOUT_ROUTE };
}

/** A few frames of the page: the focus moves in the frame after a change. */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);

/** What Tab can reach: focusable elements outside every inert subtree. */
function tabbable(): HTMLElement[] {
  const candidates = document.querySelectorAll<HTMLElement>(
    'button, a[href], input, select, textarea, [tabindex]',
  );
  return Array.from(candidates).filter(
    (e) => e.tabIndex >= 0 && !(e as HTMLButtonElement).disabled && !e.closest('[inert]'),
  );
}

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () =>
    root.render(<RootApp config={drawerDefinition()} services={defaultServices} />),
  );
  await frames();
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

async function openWithMenuButton(): Promise<HTMLElement> {
  const menu = byLabel('Open navigation menu')!;
  menu.focus();
  await act(async () => menu.click());
  await frames();
  return menu;
}

it('is a named modal dialog over an inert page, and takes the focus to its first row', async () => {
  const menu = await openWithMenuButton();
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
  expect(dialog).not.toBeNull();
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(dialog.getAttribute('aria-label')).toBe('Navigation menu');

  expect(document.activeElement).toBe(byLabel('Dashboard'));
  expect(dialog.contains(document.activeElement)).toBe(true);

  // The page behind: out of the Tab order and of what is read.
  const page = menu.closest<HTMLElement>('[inert]');
  expect(page).not.toBeNull();
  expect(page!.getAttribute('aria-hidden')).toBe('true');
  const reachable = tabbable();
  expect(reachable.map((e) => e.getAttribute('aria-label'))).toEqual([
    'Dashboard',
    'Photo Gallery',
    'About',
  ]);
});

it.each<[string, () => void]>([
  [
    'Escape',
    () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
  ],
  ['a click on the scrim', () => byLabel('Close navigation menu')!.click()],
])('closed by %s, it gives the focus back to the menu button', async (_name, close) => {
  const menu = await openWithMenuButton();
  // The user has moved down the rows.
  byLabel('Photo Gallery')!.focus();
  await act(async () => close());
  // The panel goes once its slide has ended.
  await frames();
  await frames();
  await frames();
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(document.activeElement).toBe(menu);
  expect(menu.closest('[inert]')).toBeNull();
  expect(tabbable()).toContain(menu);
});
