// What keeps the page beneath the house interstitial out of the ad's way in the browser, as a
// full-screen ad does on a phone: Back closes the ad instead of leaving the page (the ad holds a
// history entry of its own), keys other than the ad's own do not reach the page, and no press
// lands on the page while the ad shows or closes; and a click on the ad whose press started
// before the ad had appeared (the second click of a double click on the tile that opened it, say)
// is no click on the ad.
import { INTERSTITIAL_TEST_ID } from './content';
import type { PageGuard, PageGuardActions } from './pageGuard';

export type { PageGuard, PageGuardActions } from './pageGuard';

// Marks the ad's history entry; the rest of the entry's state is the page's own.
const ENTRY_MARK = '__houseInterstitial';
// How often, and how long at most, the ad waits for its history step to be taken. Pushing the
// held opening's entry before the step would have the step take the page back from it.
const HISTORY_CHECK_MS = 250;
const HISTORY_STEP_MS = 5000;
// Should the ad never say it has appeared, presses count from then on.
const APPEAR_FALLBACK_MS = 1000;

const PRESSES = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];
const KEYS = ['keydown', 'keypress', 'keyup'];

function ownControl(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest('[role="button"],[role="link"],button,a[href]');
  return control?.closest(`[data-testid="${INTERSTITIAL_TEST_ID}"]`) != null;
}

function insideAd(target: EventTarget | null): boolean {
  return (
    target instanceof Element && target.closest(`[data-testid="${INTERSTITIAL_TEST_ID}"]`) != null
  );
}

let entries = 0;

export function guardPageBeneath(actions: PageGuardActions): PageGuard {
  const mark = ++entries;
  let appeared = false;
  let closing = false;
  let inEntry = false;
  let leaving: (() => void) | null = null;
  let released = false;
  // The press in progress started after the ad appeared; so did the click series it belongs to.
  let pressIsOwn = false;
  let seriesIsOwn = false;
  let clickIsOwn = false;

  const swallow = (event: Event, block = false) => {
    event.stopImmediatePropagation();
    if (block) event.preventDefault();
  };

  const onPopState = (event: PopStateEvent) => {
    // The page's router must not see the ad's entry come and go.
    swallow(event);
    if (leaving) {
      leaving();
    } else if (
      inEntry &&
      (history.state as Record<string, unknown> | null)?.[ENTRY_MARK] !== mark
    ) {
      inEntry = false;
      actions.onBack();
    }
  };

  const onPress = (event: Event) => {
    if (event.type === 'pointerdown' || event.type === 'touchstart') pressIsOwn = appeared;
    if (closing || !insideAd(event.target)) swallow(event);
  };

  const onClick = (event: MouseEvent) => {
    // A key's click (no count) is the ad's own; a pointer's, when its press started after the ad
    // appeared, and so did its series (a double click is one gesture).
    if (event.detail <= 1) seriesIsOwn = pressIsOwn;
    clickIsOwn = event.detail === 0 || (pressIsOwn && seriesIsOwn);
    if (closing || !insideAd(event.target)) swallow(event, true);
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') return;
    if (event.key === 'Escape') {
      swallow(event, true);
      if (event.type === 'keydown' && !closing) actions.onEscape();
      return;
    }
    const activates = event.key === 'Enter' || event.key === ' ';
    if (!closing && activates && ownControl(event.target)) return;
    swallow(event);
  };

  const listen = (add: boolean) => {
    const method = add ? addEventListener : removeEventListener;
    // In the capture phase on the window: before the page's own listeners, the router's
    // popstate listener included (capture listeners of the target run first).
    method('popstate', onPopState as EventListener, true);
    for (const type of PRESSES) method(type, onPress, true);
    method('click', onClick as EventListener, true);
    for (const type of KEYS) method(type, onKey as EventListener, true);
  };

  listen(true);
  history.pushState({ ...(history.state as object | null), [ENTRY_MARK]: mark }, '', location.href);
  inEntry = true;
  const appearFallback = setTimeout(() => (appeared = true), APPEAR_FALLBACK_MS);

  return {
    clickCounts: () => clickIsOwn,
    appeared: () => {
      clearTimeout(appearFallback);
      appeared = true;
    },
    close: (then) => {
      closing = true;
      if (!inEntry) {
        then();
        return;
      }
      inEntry = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stepped = () => {
        leaving = null;
        clearTimeout(timer);
        // Let go only once the step is taken, or the router would see it.
        if (released) listen(false);
        then();
      };
      // The step's popstate ends the wait; should it be missed, the entry's mark tells.
      const deadline = Date.now() + HISTORY_STEP_MS;
      const check = () => {
        const onEntry = (history.state as Record<string, unknown> | null)?.[ENTRY_MARK] === mark;
        if (!onEntry || Date.now() > deadline) stepped();
        else timer = setTimeout(check, HISTORY_CHECK_MS);
      };
      leaving = stepped;
      history.back();
      timer = setTimeout(check, HISTORY_CHECK_MS);
    },
    release: () => {
      clearTimeout(appearFallback);
      released = true;
      if (!leaving) listen(false);
    },
  };
}
