// Browser: the keyboard focus, which screen readers follow.
import type { View } from 'react-native';

/** Moves the focus to a view, for a screen reader and, in the browser, for the keyboard. */
export function moveFocus(node: View): void {
  (node as unknown as HTMLElement).focus();
}
