// Phones: the screen reader's focus is moved; there is no keyboard focus to move.
import { AccessibilityInfo, type View } from 'react-native';

/** Moves the focus to a view, for a screen reader and, in the browser, for the keyboard. */
export function moveFocus(node: View): void {
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
