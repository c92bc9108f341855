import { useEffect, useSyncExternalStore } from 'react';

import type { NativeAdController, NativeAdLoadState } from './types';

let nextId = 0;

/** The load-state stream both adapters' native ad controllers are built on. */
export abstract class NativeAdLoadStates implements NativeAdController {
  readonly id = `native-ad-${++nextId}`;
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>();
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

  /** Starts the one load of this controller; later calls do nothing. */
  abstract load(adUnitId: string): void;
  /** Releases the advertisement when its view leaves the screen. */
  abstract dispose(): void;

  protected emit(state: NativeAdLoadState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** A native ad view's side of its controller: loads while mounted and follows the state. */
export function useLoadState(controller: NativeAdLoadStates, adUnitId: string) {
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
  useEffect(() => {
    controller.load(adUnitId);
    return () => controller.dispose();
  }, [controller, adUnitId]);
  return state;
}
