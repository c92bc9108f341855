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
// How long after the ad is gone input made before then may still arrive.
const LATE_INPUT_MS = 1000;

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
  // When the ad was gone; input after that is the page's.
  let releasedAt: number | null = null;
  let lateTimer: ReturnType<typeof setTimeout> | undefined;
  // The press in progress started after the ad appeared; so did the click series it belongs to.
  let pressIsOwn = false;
  let seriesIsOwn = false;
  let clickIsOwn = false;

  const swallow = (event: Event, block = false) => {
    event.stopImmediatePropagation();
    if (block) event.preventDefault();
  };

  const onPopState = (event: PopStateEvent) => {
    // Gone, its step taken: history is the page's again.
    if (releasedAt !== null && !leaving) return;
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

  // Input made before the ad was gone but handled after (the page was busy) is still the ad's.
  const late = (event: Event) => {
    if (releasedAt === null) return false;
    if (event.timeStamp < releasedAt) return true;
    letGo();
    return false;
  };

  const onPress = (event: Event) => {
    if (late(event)) return swallow(event, true);
    if (releasedAt !== null) return;
    if (event.type === 'pointerdown' || event.type === 'touchstart') pressIsOwn = appeared;
    if (closing || !insideAd(event.target)) swallow(event);
  };

  const onClick = (event: MouseEvent) => {
    if (late(event)) return swallow(event, true);
    if (releasedAt !== null) return;
    // A key's click (no count) is the ad's own; a pointer's, when its press started after the ad
    // appeared, and so did its series (a double click is one gesture).
    if (event.detail <= 1) seriesIsOwn = pressIsOwn;
    clickIsOwn = event.detail === 0 || (pressIsOwn && seriesIsOwn);
    if (closing || !insideAd(event.target)) swallow(event, true);
  };

  const onKey = (event: KeyboardEvent) => {
    if (releasedAt !== null) return;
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

  // Let go once the history step is taken too, or the router would see it.
  const letGo = () => {
    clearTimeout(lateTimer);
    if (leaving) return;
    if (listening) listen(false);
    listening = false;
  };
  let listening = true;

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
        if (released) letGo();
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
      releasedAt = performance.now();
      // Input already on its way is still sorted by its time; a while later, none is.
      lateTimer = setTimeout(letGo, LATE_INPUT_MS);
    },
  };
}
