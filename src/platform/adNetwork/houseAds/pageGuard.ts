// What keeps the page beneath the house interstitial out of the ad's way. On a phone the ad's
// own window takes every touch and key, and the Back key reaches the modal's close: nothing to
// guard (the browser's version is pageGuard.web.ts).

export interface PageGuardActions {
  /** Back was pressed while the ad showed: the ad closes, its history step already taken. */
  readonly onBack: () => void;
  /** Escape was pressed while the ad showed. */
  readonly onEscape: () => void;
}

export interface PageGuard {
  /** Whether the click being handled is one on the ad: its press started after it appeared. */
  readonly clickCounts: () => boolean;
  /** The ad has appeared: presses that start from now on are its own. */
  readonly appeared: () => void;
  /** The ad is closing: the page gets nothing more; `then` runs once the page's history is as before. */
  readonly close: (then: () => void) => void;
  /** The ad is gone: the page gets its input back. */
  readonly release: () => void;
}

export function guardPageBeneath(_actions: PageGuardActions): PageGuard {
  return {
    clickCounts: () => true,
    appeared: () => {},
    close: (then) => then(),
    release: () => {},
  };
}
