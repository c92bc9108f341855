// App lifecycle over AppState. react-native-web maps the page's visibility onto it (hidden =
// background, visible = active), so one adapter serves phones and the browser.
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export type SubscribeAppLifecycle = (listener: AppLifecycleListener) => () => void;

export function toLifecycleState(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

/** Calls the listener on every change of the lifecycle state, not for the state at the start. */
export const subscribeAppLifecycle: SubscribeAppLifecycle = (listener) => {
  let last = toLifecycleState(AppState.currentState);
  // The browser reports every visibility event, also those that change nothing.
  const subscription = AppState.addEventListener('change', (status) => {
    const state = toLifecycleState(status);
    if (state == null || state === last) return;
    last = state;
    listener(state);
  });
  return () => subscription?.remove();
};
