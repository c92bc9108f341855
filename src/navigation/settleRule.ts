// Phones: the navigator reports when each screen's transition has ended.
import type { SettleRule } from './openingGuard';

export const SETTLE_RULE: SettleRule = {
  transitionEvents: true,
  minHoldMs: 0,
  // A push or a pop animates for about 350 ms.
  maxHoldMs: 1000,
  // The advertisement that holds an opening covers the screen once it is up.
  maxClaimMs: 3000,
};

/** Props of a control whose press navigates; phones need none. */
export const GUARDED_PRESS = {};

/** Shows the navigator busy or free; the guard alone keeps presses out on phones. */
export function showNavigatorBusy(_busy: boolean): void {}
