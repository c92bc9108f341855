/*
 * Checks the hook that ties a native ad view to its controller, using a controller whose states
 * the tests emit by hand. Mounting must start one load, a state that arrives must be drawn in a
 * React transition, and a new controller must show its own state straight away.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NativeAdLoadStates, useNativeAdLoad } from './loadStates';
import type { NativeAdLoadState, NativeAdViewProps } from './types';

/**
 * Loading only counts the calls and emits nothing, so the state changes only when a test calls
 * arrive.
 */
class TestController extends NativeAdLoadStates {
  loads = 0;
  load(): void {
    this.loads++;
  }
  dispose(): void {}
  arrive(state: NativeAdLoadState): void {
    this.emit(state);
  }
}

function View({ controller }: { controller: TestController }) {
  const { state } = useNativeAdLoad(
    { controller, adUnitId: 'unit' } as Pick<NativeAdViewProps, 'controller' | 'adUnitId'>,
    TestController,
  );
  return <Text>{state ?? 'nothing yet'}</Text>;
}

/** Holds the transitions started from now on; returns what runs them. */
function holdTransitions() {
  const held: (() => void)[] = [];
  const react = jest.requireActual<typeof import('react')>('react');
  // Stores the callback instead of running it, so a state update made inside a transition stays
  // undrawn until the test releases it.
  jest.spyOn(react, 'startTransition').mockImplementation((run) => void held.push(run));
  // Emptying the list while taking from it keeps a second call from running the same transitions
  // again.
  return () => act(() => held.splice(0).forEach((run) => run()));
}

describe('a native ad view follows its load state', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws what arrives in a transition, not in the task it arrived in', () => {
    const runTransitions = holdTransitions();
    const controller = new TestController();
    render(<View controller={controller} />);
    expect(controller.loads).toBe(1);
    act(() => controller.arrive('loadCompleted'));
    expect(screen.getByText('nothing yet')).toBeTruthy();
    runTransitions();
    expect(screen.getByText('loadCompleted')).toBeTruthy();
  });

  it("shows another controller's own state at once, not the last one's", () => {
    const first = new TestController();
    const second = new TestController();
    // Emitted before any view follows this controller, so the view can only learn it by reading
    // the controller's current state.
    second.arrive('loadError');
    const { rerender } = render(<View controller={first} />);
    act(() => first.arrive('loadCompleted'));
    expect(screen.getByText('loadCompleted')).toBeTruthy();
    rerender(<View controller={second} />);
    expect(screen.getByText('loadError')).toBeTruthy();
    expect(second.loads).toBe(1);
  });
});
