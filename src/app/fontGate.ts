// Holds the first page back for the first moment its fonts may take, so its text does not jump;
// after that the page draws in the system font and the fonts are swapped in when they come.
import { useEffect, useState } from 'react';

import { setFontFallback } from '@/core/theme';

/** How long the first page waits for the fonts before it draws in the system font. */
export const FONT_WAIT_MS = 1000;

/**
 * `waiting`: nothing should be drawn yet. `fallback`: draw in the system font (the fonts are late,
 * or failed). `ready`: the fonts are there.
 */
export type FontPhase = 'waiting' | 'fallback' | 'ready';

export interface FontGate {
  /** Fetches the fonts once and starts the wait. */
  load(): Promise<void>;
  /** The phase, re-rendering the caller when it changes. */
  usePhase(): FontPhase;
}

export function fontGate(
  fetchFonts: () => Promise<void>,
  waitMs: number = FONT_WAIT_MS,
  /** Told whether text is to be drawn in the system font. */
  onFallback: (on: boolean) => void = setFontFallback,
): FontGate {
  let phase: FontPhase = 'waiting';
  let loading: Promise<void> | null = null;
  const watchers = new Set<(phase: FontPhase) => void>();
  const enter = (next: FontPhase) => {
    if (next === phase) return;
    phase = next;
    onFallback(next === 'fallback');
    for (const watcher of [...watchers]) watcher(next);
  };

  const load = (): Promise<void> => {
    if (loading) return loading;
    const deadline = setTimeout(() => {
      if (phase === 'waiting') enter('fallback');
    }, waitMs);
    loading = fetchFonts().then(
      () => enter('ready'),
      // A font that fails to load leaves its text in the system font.
      () => enter('fallback'),
    );
    void loading.finally(() => clearTimeout(deadline));
    return loading;
  };

  function usePhase(): FontPhase {
    const [current, setCurrent] = useState(phase);
    useEffect(() => {
      watchers.add(setCurrent);
      // It may have changed between the render and now.
      setCurrent(phase);
      void load();
      return () => {
        watchers.delete(setCurrent);
      };
    }, []);
    return current;
  }
  return { load, usePhase };
}
