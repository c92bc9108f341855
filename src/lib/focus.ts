// Phones: the screen reader's focus; there is no keyboard focus to move.
import { AccessibilityInfo, type View } from 'react-native';

/** Moves the focus to a view, for a screen reader and, in the browser, for the keyboard. */
export function moveFocus(node: View): void {
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * Takes a view out of reach of the keyboard and the pointer while something modal is over it.
 * Phones hide it from screen readers with `aria-hidden`, which does the rest there.
 */
export function setInert(_node: View, _inert: boolean): void {}
