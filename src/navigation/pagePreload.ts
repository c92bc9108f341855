// Pages a screen opens, built ahead while it is on screen: the navigator keeps them hidden until
// they are pushed, so a tap shows a page that is already there.
import { CommonActions, NavigationContext } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useState } from 'react';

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
