// The chunk of the screens that detect gestures (gestureScreens.ts), and its screens.
import type { ComponentType } from 'react';

import { inIdleSlices } from '@/lib/idleSlices';
import { type LazyScreen, lazyScreen } from './lazyScreen';

type GestureScreens = typeof import('./gestureScreens');

const load = (): Promise<GestureScreens> => import('./gestureScreens');

/** Fetches the chunk and runs its modules in idle slices. */
const warmUp = (): Promise<void> => load().then((m) => inIdleSlices(m.evaluationSteps));

/** A screen of the chunk: a preload runs its code in idle slices; showing it runs what is left. */
export function gestureScreen<P extends object>(
  pick: (chunk: GestureScreens) => ComponentType<P>,
): LazyScreen<P> {
  return lazyScreen(() => load().then(pick), { warmUp });
}
