// Browser: the keyboard focus, which screen readers follow.
import type { View } from 'react-native';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus to a view, for a screen reader and, in the browser, for the keyboard. A view
 * that wraps its control (a toolkit's icon button) passes the focus on to the control inside.
 */
export function moveFocus(node: View): void {
  const element = node as unknown as HTMLElement;
  const target = element.matches(FOCUSABLE)
    ? element
    : element.querySelector<HTMLElement>(FOCUSABLE);
  (target ?? element).focus();
}

/**
 * Takes a view out of reach of the keyboard and the pointer while something modal is over it:
 * out of the Tab order and of what screen readers read.
 */
export function setInert(node: View, inert: boolean): void {
  const element = node as unknown as HTMLElement;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}
