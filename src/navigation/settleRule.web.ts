// The browser: a page shows without a transition, so a step holds for as long as a phone's push
// animates and a double tap's second press may come.
import type { SettleRule } from './openingGuard';

export const SETTLE_RULE: SettleRule = {
  transitionEvents: false,
  minHoldMs: 400,
  maxHoldMs: 400,
  // The advertisement that holds an opening covers the screen once it is up.
  maxClaimMs: 3000,
};

/** Props of a control whose press navigates: it takes no pointer while the navigator is busy. */
export const GUARDED_PRESS = { dataSet: { guardedPress: 'true' } };

const BUSY_ATTRIBUTE = 'data-navigating';
// Pointers pass through such controls meanwhile, so the press neither shows as taken nor lands.
const BUSY_CSS = `html[${BUSY_ATTRIBUTE}] [data-guarded-press], html[${BUSY_ATTRIBUTE}] [data-guarded-press] * { pointer-events: none !important; }`;

function installCss(): void {
  if (document.getElementById('navigator-busy')) return;
  const style = document.createElement('style');
  style.id = 'navigator-busy';
  style.textContent = BUSY_CSS;
  document.head.appendChild(style);
}

export function showNavigatorBusy(busy: boolean): void {
  if (typeof document === 'undefined') return;
  installCss();
  document.documentElement.toggleAttribute(BUSY_ATTRIBUTE, busy);
}
