// The house interstitial as the browser build draws it, over a page that listens as the app's
// pages do (the search's "/" on the document, clicks on its controls, the router's popstate).
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { configureHouseAds, houseAds, resetHouseAds } from '.';
import type { AdEventKind, InterstitialAd } from '@/platform/adNetwork/types';

// React reads this flag to know that updates are wrapped in act; without it, it warns about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Real time passes here, and act applies the React updates that timers and history events cause
 * meanwhile.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

let root: Root;
let host: HTMLElement;
let events: AdEventKind[];
let ad: InterstitialAd;
/** What reached the page beneath. */
let page: string[];
const pageKeys = (e: KeyboardEvent) => void page.push(`key ${e.key}`);
const pagePops = () => void page.push('popstate');
const pageClicks = (e: MouseEvent) =>
  void page.push(`click ${(e.target as Element).getAttribute('aria-label') ?? ''}`);

beforeEach(async () => {
  resetHouseAds();
  configureHouseAds({ loadDelayMs: 0 });
  page = [];
  events = [];
  // The guard captures on the window, which comes before the document, so a key recorded here is
  // one the guard let through.
  document.addEventListener('keydown', pageKeys, true);
  // Added before the ad's own popstate listener and on the same window: it stays silent only
  // because the guard's capture listener runs first and stops the event.
  addEventListener('popstate', pagePops);
  host = document.body.appendChild(document.createElement('div'));
  host.innerHTML = '<div role="button" aria-label="About" id="beneath"></div>';
  host.querySelector('#beneath')!.addEventListener('click', pageClicks as EventListener);
  const overlay = host.appendChild(document.createElement('div'));
  root = createRoot(overlay);
  await act(async () => root.render(<houseAds.Overlay />));
  ad = houseAds.createInterstitial('unit', (kind) => events.push(kind), {
    requestNonPersonalizedAdsOnly: false,
  });
  ad.load();
  // Even a delay of 0 goes through a timer, so the ad is loaded only in a later task. Showing it
  // before that would report failedToLoad.
  await wait(10);
  await act(async () => ad.show());
});

afterEach(async () => {
  // Taking the ad down releases its guard, which would otherwise go on swallowing the next test's
  // keys and clicks.
  await act(async () => resetHouseAds());
  await act(async () => root.unmount());
  host.remove();
  document.removeEventListener('keydown', pageKeys, true);
  removeEventListener('popstate', pagePops);
});

const key = (name: string, target: Element = document.activeElement ?? document.body) =>
  act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true })));

/**
 * The guard decides on pointerdown whether a press belongs to the ad, so a click needs one before
 * it. The detail is the browser's click count: 1 for a single click, 2 for the second of a double
 * click.
 */
function click(target: Element, detail = 1): void {
  target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
}

it('takes a history entry of its own while it shows, and gives it back as it closes', async () => {
  const shown = history.length;
  await act(async () => click(byLabel('Close advertisement')));
  await wait(50);
  expect(events.filter((e) => e === 'closed')).toHaveLength(1);
  // Back where the page was: the entry is behind, the router heard nothing of it.
  expect(history.state?.__houseInterstitial).toBeUndefined();
  // The entry was pushed before this test began counting. Going back leaves it ahead in the
  // history, so the length stays the same and only the state loses the ad's mark.
  expect(history.length).toBe(shown);
  expect(page).toEqual([]);
});

it("closes on the browser's Back, which the page's router does not see", async () => {
  // The browser has already taken the step, so the ad reports closed at once and does not go back
  // a second time, which would leave the page.
  await act(async () => history.back());
  await wait(50);
  expect(events.filter((e) => e === 'closed')).toHaveLength(1);
  expect(page).toEqual([]);
});

it.each([
  ['"/"', '/', ['loaded', 'opened', 'impression']],
  ['a letter', 'a', ['loaded', 'opened', 'impression']],
  ['Escape, which closes it', 'Escape', ['loaded', 'opened', 'impression', 'closed']],
])('keeps %s from the page beneath', async (_name, name, expected) => {
  await key(name);
  // Escape closes through history.back(), which finishes later, and 'closed' is reported only
  // after that step.
  await wait(50);
  expect(page).toEqual([]);
  expect(events).toEqual(expected);
});

it('lets Tab through, for the focus to move within it', async () => {
  // The guard returns on Tab before it stops anything, so the page's listener hears it too.
  await key('Tab');
  expect(page).toEqual(['key Tab']);
});

it('takes no second close, and lets no click through to the page while it closes', async () => {
  const closeButton = byLabel('Close advertisement');
  await act(async () => click(closeButton));
  await act(async () => {
    // The first close marked the ad as no longer open, so a repeated one returns early, and the
    // closing guard swallows clicks wherever they land.
    click(closeButton);
    // Where the ad was: the page's control beneath, once the ad no longer takes presses.
    click(byLabel('About'));
  });
  await wait(50);
  expect(events.filter((e) => e === 'closed')).toHaveLength(1);
  expect(page).toEqual([]);
  // Once faded out, the page has its input back.
  await wait(600);
  // The 500 ms fallback has dismissed the ad by now, even if the modal never reported the end of
  // its fade. This press is newer than the release, so the guard removes its listeners and lets it
  // pass.
  await act(async () => click(byLabel('About')));
  expect(page).toEqual(['click About']);
});

it.each([
  ['a click once it has appeared', 1200, 1, ['clicked']],
  ['a click before it has appeared', 0, 1, []],
  // The second click of a double click that started on the tile beneath.
  ['the second click of a double click, once it has appeared', 1200, 2, []],
])('counts %s on the ad as %j', async (_name, after, detail, expected) => {
  // 1200 ms is past the guard's 1000 ms fallback, so the ad counts as appeared even if the modal
  // never says so. With a detail of 2 the press itself is the ad's own, but only a first click can
  // start a series of its own, so it is not counted.
  await wait(after);
  await act(async () =>
    click(document.querySelector('[role="link"][aria-label="Advertisement"]')!, detail),
  );
  expect(events.filter((e) => e === 'clicked')).toEqual(expected);
});
