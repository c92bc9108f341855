// Holds the first page back until its fonts have come (or failed), so its text does not jump.
import { useEffect, useState } from 'react';

export interface FontGate {
  /** Fetches the fonts once; resolves when they are ready or have failed. */
  load(): Promise<void>;
  /** Whether the fonts are ready (or have failed): text drawn before would jump when they come. */
  useSettled(): boolean;
}

export function fontGate(fetchFonts: () => Promise<void>): FontGate {
  let settled = false;
  let loading: Promise<void> | null = null;
  const load = (): Promise<void> =>
    (loading ??= fetchFonts()
      // A font that fails to load leaves its text in the system font.
      .catch(() => {})
      .then(() => {
        settled = true;
      }));
  function useSettled(): boolean {
    const [ready, setReady] = useState(settled);
    useEffect(() => {
      if (ready) return;
      let live = true;
      void load().then(() => {
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }, [ready]);
    return ready;
  }
  return { load, useSettled };
}
