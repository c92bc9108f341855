import { startTransition, useEffect, useState } from 'react';

import type {
  AdEventArgs,
  AdEventKind,
  AdEventListener,
  NativeAdController,
  NativeAdLoadState,
  NativeAdViewProps,
} from './types';

let nextId = 0;

/** The load-state stream both adapters' native ad controllers are built on. */
export abstract class NativeAdLoadStates implements NativeAdController {
  readonly id = `native-ad-${++nextId}`;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
  private readonly eventListeners = new Set<AdEventListener>();
  private current: NativeAdLoadState | null = null;

  get state(): NativeAdLoadState | null {
    return this.current;
  }

  subscribe(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onAdEvent(listener: AdEventListener): () => void {
    this.eventListeners.add(listener);
    return () => {
      this.eventListeners.delete(listener);
    };
  }

  /** Starts the one load of this controller; later calls do nothing. */
  abstract load(adUnitId: string): void;
  /** Releases the advertisement when its view leaves the screen. */
  abstract dispose(): void;

  protected emit(state: NativeAdLoadState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected emitAdEvent(kind: AdEventKind, args: AdEventArgs = {}): void {
    for (const listener of [...this.eventListeners]) listener(kind, args);
  }
}

/**
 * The opening of both adapters' native ad views: checks the controller was made by the view's
 * own network, loads while mounted and follows the load state.
 */
export function useNativeAdLoad<C extends NativeAdLoadStates>(
  { controller, adUnitId }: Pick<NativeAdViewProps, 'controller' | 'adUnitId'>,
  madeBy: abstract new (...args: never[]) => C,
): { readonly controller: C; readonly state: NativeAdLoadState | null } {
  if (!(controller instanceof madeBy)) {
    throw new Error('The native ad view needs a controller made by the same ad network.');
  }
  const state = useLoadState(controller, adUnitId);
  return { controller, state };
}

function useLoadState(controller: NativeAdLoadStates, adUnitId: string) {
  const [seen, setSeen] = useState<{
    readonly controller: NativeAdLoadStates;
    readonly state: NativeAdLoadState | null;
  } | null>(null);
  useEffect(() => {
    // An advertisement that arrives is drawn in a transition: in slices that give way to input,
    // not in one task while the page it arrives on is being used.
    const unsubscribe = controller.subscribe((state) =>
      startTransition(() => setSeen({ controller, state })),
    );
    controller.load(adUnitId);
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller, adUnitId]);
  return seen?.controller === controller ? seen.state : controller.state;
}
