// One activation, one screen, through the app's own screens: the guard sits where openings start.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GALLERY_ROUTE, GALLERY_TITLE } from '@/app/definition';
import { PHOTO_VIEWER } from '@/modules/gallery/viewerPage';
import { anApp } from '@/test/fixtures';
import { renderApp } from '@/test/renderApp';
import type { SettleRule } from './openingGuard';

// A phone's: the end of a transition is never reported under jest, so each step holds for the
// longest hold.
const RULE: SettleRule = {
  transitionEvents: true,
  minHoldMs: 0,
  maxHoldMs: 1000,
  maxClaimMs: 10_000,
};

// The fake clock is in place before the app renders, so the guard's holds end only when a test
// advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The timers left over run inside act, which flushes the updates they cause, and before the real
  // clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function start(initialRoute?: string) {
  let navigator: NavigationContainerRef<ParamListBase> | null = null;
  renderApp({
    config: anApp(initialRoute ? { app: { initialRoute } } : {}),
    settleRule: RULE,
    // The container's ref is kept so that stack can read the live root state; until it arrives,
    // stack gives an empty list.
    onNavigationReady: (ref) => {
      navigator = ref;
    },
  });
  const stack = () => (navigator?.getRootState()?.routes ?? []).map((r) => r.name);
  // With no transition end reported, the fallback at maxHoldMs is what frees the guard after a
  // step.
  const settle = () => act(() => jest.advanceTimersByTime(RULE.maxHoldMs));
  return { stack, settle };
}

const pressTwice = (label: string) => {
  // Screens below may still be mounted with the same label, so the last match is taken as the one
  // on top. Both presses go to this element, with no time passing between them.
  const target = screen.getAllByLabelText(label).at(-1)!;
  fireEvent.press(target);
  fireEvent.press(target);
};

it('a double press on the tile opens the gallery once, and a double Back goes back once', async () => {
  const { stack, settle } = start();
  await screen.findByLabelText(GALLERY_TITLE);
  pressTwice(GALLERY_TITLE);
  await screen.findAllByLabelText('Picture 1 of 13');
  expect(stack()).toHaveLength(2);
  // The gallery is still arriving: its cells take no press.
  fireEvent.press(screen.getByLabelText('Picture 5 of 13'));
  // An empty async act lets pending promises finish without moving the fake clock, so the hold is
  // still on.
  await act(async () => {});
  expect(stack()).toHaveLength(2);

  settle();
  pressTwice('Back');
  await act(async () => {});
  expect(stack()).toHaveLength(1);
  settle();
  // This press counts only if the hold of the step back has ended, so it also shows that the guard
  // came free again.
  pressTwice(GALLERY_TITLE);
  await act(async () => {});
  expect(stack()).toHaveLength(2);
});

it('the About action and Back count once each; a double press on a cell pushes one viewer', async () => {
  // The gallery is the root here, so each stack below starts with it and not with the dashboard.
  const { stack, settle } = start(GALLERY_ROUTE);
  await screen.findByLabelText('Picture 3 of 13');
  pressTwice('About');
  await act(async () => {});
  expect(stack()).toEqual([GALLERY_ROUTE, '/about']);
  settle();
  pressTwice('Back');
  await act(async () => {});
  expect(stack()).toEqual([GALLERY_ROUTE]);
  settle();
  pressTwice('Picture 3 of 13');
  await act(async () => {});
  expect(stack()).toEqual([GALLERY_ROUTE, PHOTO_VIEWER]);
});
