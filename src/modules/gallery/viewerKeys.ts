// Phone side of the viewer's keys: React Native hands no key events to a view here, so the
// viewer is driven by touch alone and takes no focus.
import type { View } from 'react-native';

/** Props that let the viewer's root take the keyboard focus; none on phones. */
export const FOCUSABLE = {};

/** Hands key presses inside the viewer to `onKey`; phones have none to hand. */
export function useViewerKeys(
  _root: { current: View | null },
  _onKey: (key: string) => boolean,
): void {}

/** Gives the focus back to the viewer after a dialog took it; nothing to give on phones. */
export function reclaimFocus(_root: View | null): void {}
