/*
 * Plays scripted sequences of claims, steps and waits against an OpeningGuard and compares what
 * each claim answered. Two rules stand for the two ways a step settles: by a reported transition
 * end, or by a fixed hold. Time is faked and moves only when a test advances it, so limits are
 * checked to the millisecond. A last test follows the busy notifications and the timers left
 * behind.
 */
import { OpeningGuard, type SettleRule } from './openingGuard';

/**
 * With no least hold, the transition end alone frees the guard; the 1000 ms limit matters only
 * when that end is not reported.
 */
const PHONE: SettleRule = {
  transitionEvents: true,
  minHoldMs: 0,
  maxHoldMs: 1000,
  maxClaimMs: 10_000,
};
/**
 * No transition end is awaited, so the hold alone decides. Both limits are 400 ms: the timer that
 * fires first frees the guard and clears the other.
 */
const BROWSER: SettleRule = {
  transitionEvents: false,
  minHoldMs: 400,
  maxHoldMs: 400,
  maxClaimMs: 10_000,
};

function guardFor(rule: SettleRule) {
  const busy: boolean[] = [];
  const guard = new OpeningGuard({
    rule,
    // setTimeout is looked up at each call, so the guard gets the fake one installed by
    // beforeEach.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    onBusyChange: (b) => busy.push(b),
  });
  return { guard, busy };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * wait only moves the clock, while claimAfter moves it and then claims, which adds an answer. A
 * claim that succeeds also makes the guard busy for the events after it.
 */
type Event =
  | 'claim'
  | 'release'
  | 'step'
  | 'transitionEnd'
  | { readonly wait: number }
  | { readonly claimAfter: number };

/** Runs the events; returns what each claim answered, in order. */
function run(guard: OpeningGuard, events: readonly Event[]): boolean[] {
  const answers: boolean[] = [];
  for (const event of events) {
    if (event === 'claim') answers.push(guard.claim());
    else if (event === 'release') guard.release();
    else if (event === 'step') guard.stepped();
    else if (event === 'transitionEnd') guard.transitionEnded();
    else if ('wait' in event) jest.advanceTimersByTime(event.wait);
    else {
      // Times count from the previous event, so they add up: after a step, claims after 40 and
      // then 110 ms ask at 40 and 150 ms.
      jest.advanceTimersByTime(event.claimAfter);
      answers.push(guard.claim());
    }
  }
  return answers;
}

describe('the opening guard', () => {
  // Rows on a limit ask just before it and on it: 999 ms is refused, and 1 ms more reaches 1000,
  // where the timer has run before the claim. In the last row the second step, at 300 ms, clears
  // the first hold: 300 ms later the claim is still refused, and 100 ms after that the new 400 ms
  // are over.
  it.each<[string, SettleRule, Event[], boolean[]]>([
    ['a first press may open', PHONE, ['claim'], [true]],
    ['a second press before the step is ignored', PHONE, ['claim', 'claim'], [true, false]],
    [
      'on phones a press during the transition is ignored, one after it counts',
      PHONE,
      ['claim', 'step', { claimAfter: 300 }, 'transitionEnd', 'claim'],
      [true, false, true],
    ],
    [
      'a transition end before any step frees nothing',
      PHONE,
      ['claim', 'transitionEnd', 'claim'],
      [true, false],
    ],
    [
      'on phones a transition never reported frees the guard after its longest hold',
      PHONE,
      ['claim', 'step', { claimAfter: 999 }, { claimAfter: 1 }],
      [true, false, true],
    ],
    [
      'in the browser a step holds for a double tap: 40 and 150 ms later are ignored',
      BROWSER,
      ['claim', 'step', { claimAfter: 40 }, { claimAfter: 110 }],
      [true, false, false],
    ],
    [
      'in the browser a press 400 ms after the step counts',
      BROWSER,
      ['claim', 'step', { claimAfter: 399 }, { claimAfter: 1 }],
      [true, false, true],
    ],
    [
      'an advertisement before the step: the guard holds all the while',
      BROWSER,
      ['claim', { claimAfter: 5000 }, 'step', { claimAfter: 100 }, { claimAfter: 300 }],
      [true, false, false, true],
    ],
    [
      'a claim whose step never comes frees the guard at last',
      PHONE,
      ['claim', { claimAfter: 9999 }, { claimAfter: 1 }],
      [true, false, true],
    ],
    [
      'an opening called off frees the guard at once',
      PHONE,
      ['claim', 'release', 'claim'],
      [true, true],
    ],
    [
      'release after the step does not cut the hold short',
      BROWSER,
      ['claim', 'step', 'release', 'claim'],
      [true, false],
    ],
    [
      'a step of its own (a link) holds the guard too',
      BROWSER,
      ['step', 'claim', { claimAfter: 400 }],
      [false, true],
    ],
    [
      'a second step restarts the hold',
      BROWSER,
      ['claim', 'step', { wait: 300 }, 'step', { claimAfter: 300 }, { claimAfter: 100 }],
      [true, false, true],
    ],
  ])('%s', (_name, rule, events, answers) => {
    const { guard } = guardFor(rule);
    expect(run(guard, events)).toEqual(answers);
  });

  it('tells when it becomes busy and free, once each', () => {
    const { guard, busy } = guardFor(PHONE);
    // Claiming and stepping are two phases of one busy spell. Only leaving idle is reported, so
    // the step adds no second true.
    guard.claim();
    guard.stepped();
    expect(guard.busy).toBe(true);
    guard.transitionEnded();
    expect(guard.busy).toBe(false);
    expect(busy).toEqual([true, false]);
    // The fallback timer of the settled step does nothing more.
    jest.advanceTimersByTime(PHONE.maxHoldMs);
    expect(busy).toEqual([true, false]);
    // Freeing clears the timers still pending, and the step had already cleared the claim's 10
    // second one, so none is left.
    expect(jest.getTimerCount()).toBe(0);
  });
});
