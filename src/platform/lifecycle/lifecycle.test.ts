/*
 * Drives the lifecycle subscription with a captured AppState handler, starting from a fixed active
 * state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeAppLifecycle } from './index';

it('maps AppState changes and drops those that change nothing', () => {
  let emit: (status: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as typeof emit;
    return { remove };
  });
  const states: string[] = [];
  const stop = subscribeAppLifecycle((s) => states.push(s));
  // The first active equals the starting state, the second background repeats the first and
  // unknown maps to null, so three of the six statuses reach the listener.
  (['active', 'background', 'background', 'unknown', 'inactive', 'active'] as const).forEach(emit);
  stop();
  expect(states).toEqual(['paused', 'inactive', 'resumed']);
  expect(remove).toHaveBeenCalled();
});
