// Pages a screen opens, built ahead while it is on screen: the navigator keeps them hidden until
// they are pushed, so a tap shows a page that is already there.
import { CommonActions, NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  type ReactNode,
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { whenFirstPainted } from '@/core/firstPaint';
import { whenIdle } from '@/lib/whenIdle';

/**
 * Once the first page is painted, and whenever this page is focused again, asks the navigator in
 * idle time to build `routes` hidden. Nothing happens while the page is covered: a route pushed
 * meanwhile is not built a second time.
 */
export function usePreloadOnIdle(routes: readonly string[]): void {
  const navigation = useContext(NavigationContext);
  const key = routes.join('\n');
  useEffect(() => {
    if (!navigation || key === '') return;
    const names = key.split('\n');
    let cancelIdle: (() => void) | null = null;
    let live = true;
    const schedule = () => {
      cancelIdle?.();
      cancelIdle = whenIdle(() => {
        cancelIdle = null;
        if (!live || !navigation.isFocused()) return;
        const state = navigation.getState() as {
          routes: readonly { name: string }[];
          preloadedRoutes?: readonly { name: string }[];
        };
        const built = new Set(
          [...state.routes, ...(state.preloadedRoutes ?? [])].map((r) => r.name),
        );
        // As a transition: the hidden page is built in slices between frames, not in one task.
        startTransition(() => {
          for (const name of names) {
            if (!built.has(name)) navigation.dispatch(CommonActions.preload(name));
          }
        });
      });
    };
    void whenFirstPainted().then(() => {
      if (live && navigation.isFocused()) schedule();
    });
    const offFocus = navigation.addListener('focus', schedule);
    const offBlur = navigation.addListener('blur', () => {
      cancelIdle?.();
      cancelIdle = null;
    });
    return () => {
      live = false;
      cancelIdle?.();
      offFocus();
      offBlur();
    };
  }, [navigation, key]);
}

/**
 * False while the page is built ahead and not yet shown; true from its first showing on (a page
 * covered by the next one stays shown). Outside a navigator, always true.
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (shown || !navigation) return;
    // What the first showing adds (a banner) comes in a transition, after the frame the tap
    // brought.
    return navigation.addListener('focus', () => startTransition(() => setShown(true)));
  }, [navigation, shown]);
  return shown;
}

const noChanges = () => () => {};

/** Whether the page around was built ahead, hidden, rather than opened. */
const BuiltAheadContext = createContext(false);

/**
 * A page built ahead (a preloaded route) draws nothing at first, then its page in a transition:
 * React renders a transition in slices between frames and gives way to input, where the
 * navigator's own update renders in one task. Shown before that is done, it draws its page at
 * once, in the frame the tap brought. Any other page draws it from its first render (a page
 * under the one a deep link opens too: the export draws it).
 */
export function BuiltAheadInSlices({ children }: { readonly children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [builtAhead] = useState(() => {
    if (!navigation || navigation.isFocused()) return false;
    const { preloadedRoutes } = navigation.getState() as {
      preloadedRoutes?: readonly { key: string }[];
    };
    return preloadedRoutes?.some((r) => r.key === route?.key) ?? false;
  });
  const [built, setBuilt] = useState(!builtAhead);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  // Followed only until it is built: a page that is covered and shown again does not redraw.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      return navigation.addListener('focus', () => {
        // Built for good, even if covered again before its transition has run.
        setBuilt(true);
        onChange();
      });
    },
    [navigation],
  );
  const snapshot = () => built || (navigation?.isFocused() ?? true);
  const focused = useSyncExternalStore(built ? noChanges : subscribe, snapshot, snapshot);
  return (
    <BuiltAheadContext.Provider value={builtAhead}>
      {built || focused ? children : null}
    </BuiltAheadContext.Provider>
  );
}

/**
 * Whether a page draws the heavier part of its body: from its first render on a page opened
 * directly; on a page built ahead or hidden under another, from a transition after its first
 * commit, so that it is rendered in slices, and a tap that shows the page before then gets the
 * page's frame in its first frame, the rest in the frames after.
 */
export function useBodyInSlices(): boolean {
  const navigation = useContext(NavigationContext);
  const builtAhead = useContext(BuiltAheadContext);
  const [built, setBuilt] = useState(() => !builtAhead && (navigation?.isFocused() ?? true));
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  return built;
}
