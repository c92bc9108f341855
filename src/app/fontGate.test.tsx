/*
 * Runs the gate on fake timers, where each fetch is a promise settled by a timer or never settled,
 * so stepping the clock decides whether fonts, failure or deadline comes first. A probe component
 * draws the phase as text, which the tests read back beside the calls to the fallback callback.
 * The last suite mounts the whole root and looks at the text styles themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setFontFallback } from '@/core/theme';
import { fontGate, type FontPhase } from './fontGate';
import { RootApp } from './RootApp';
import { defaultServices } from '@/context/services';
import { anApp } from '@/test/fixtures';

/** A font fetch that answers after `ms`, as a slow network would. */
const fetchAfter =
  (ms: number, fails = false) =>
  () =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => (fails ? reject(new Error('offline')) : resolve()), ms),
    );

/**
 * Mounting is what starts the fetch: the hook calls load in its effect.
 */
function showPhase(gate: ReturnType<typeof fontGate>) {
  function Root() {
    return <Text>{gate.usePhase()}</Text>;
  }
  return render(<Root />);
}

const phaseShown = () => screen.getByText(/waiting|fallback|ready/).props.children as FontPhase;
/**
 * The async act also runs the promise callbacks the timers set off, and the re-render they cause,
 * before the next expectation.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// A gate given no callback switches the app's own text styles, which would otherwise stay switched
// for the next test.
afterEach(() => {
  jest.useRealTimers();
  setFontFallback(false);
});

describe('fontGate', () => {
  // Phases at 0 ms, at 1 s and at 5 s; then what the text styles were told, in order.
  it.each<[string, number, boolean, FontPhase[], boolean[]]>([
    [
      'fonts that come in time: drawn in them at once',
      300,
      false,
      ['waiting', 'ready', 'ready'],
      [false],
    ],
    [
      'late fonts: the system font after a second, then the fonts',
      3000,
      false,
      ['waiting', 'fallback', 'ready'],
      [true, false],
    ],
    [
      'fonts that fail: the system font for good',
      300,
      true,
      ['waiting', 'fallback', 'fallback'],
      [true],
    ],
    [
      'fonts that never come: the system font after a second',
      Infinity,
      false,
      ['waiting', 'fallback', 'fallback'],
      [true],
    ],
  ])('%s', async (_case, ms, fails, phases, fallbackCalls) => {
    const fallback = jest.fn();
    // A timer cannot wait for Infinity, so this fetch is a promise that never settles.
    const fetchFonts = ms === Infinity ? () => new Promise<void>(() => {}) : fetchAfter(ms, fails);
    showPhase(fontGate(fetchFonts, 1000, fallback));
    expect(phaseShown()).toBe(phases[0]);
    // Two steps, because timers advance synchronously: in a single step of 1000, the fetch's timer
    // at 300 and the deadline would both fire before the promise's callbacks ran, and fonts in
    // time would still pass through the fallback.
    await elapse(999);
    await elapse(1);
    expect(phaseShown()).toBe(phases[1]);
    await elapse(4000);
    expect(phaseShown()).toBe(phases[2]);
    expect(fallback.mock.calls.map(([on]) => on)).toEqual(fallbackCalls);
  });

  it('fetches once, and a root drawn after the fonts came draws at once', async () => {
    const fetchFonts = jest.fn(() => Promise.resolve());
    const gate = fontGate(fetchFonts, 1000, () => {});
    // The phase is already ready when the hook first reads it; its own load call gets the same
    // promise back.
    await gate.load();
    showPhase(gate);
    expect(phaseShown()).toBe('ready');
    expect(fetchFonts).toHaveBeenCalledTimes(1);
  });
});

describe('the root with a slow font fetch', () => {
  it('draws the dashboard in the system font after a second and swaps the fonts in when they come', async () => {
    const fonts = fontGate(fetchAfter(8500));
    render(<RootApp config={anApp()} services={defaultServices} fonts={fonts} />);
    await elapse(500);
    expect(screen.queryByText('Dashboard')).toBeNull();

    // 500 + 600 = 1100 ms, past the default wait of 1000; the last step reaches 9100, past the
    // fetch's 8500.
    await elapse(600);
    const tileTitle = () => StyleSheet.flatten(screen.getByText('Photo Gallery').props.style);
    expect(screen.getByText('Dashboard')).toBeTruthy();
    // Lato Bold's place is taken by the system font at the same weight and size.
    expect(tileTitle()).toMatchObject({ fontSize: 22, fontWeight: '700' });
    expect(tileTitle().fontFamily).toBeUndefined();

    await elapse(8000);
    expect(tileTitle()).toMatchObject({ fontSize: 22, fontFamily: 'Lato_700Bold' });
    expect(tileTitle().fontWeight).toBeUndefined();
  });
});
