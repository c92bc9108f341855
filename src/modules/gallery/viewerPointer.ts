// Phone side of the viewer's pointer: fingers only, so there is no wheel to zoom with and no
// mouse to show the previous / next buttons to.
import type { View } from 'react-native';

import type { Point } from './ScaleStateController';

/** The viewer's keys, for a screen reader; phones hand it no keys. */
export const KEY_SHORTCUTS = {};

/** Whether a mouse is in use (the viewer's previous / next buttons show); never on phones. */
export function useMousePointer(): boolean {
  return false;
}

/**
 * Hands wheel events over the viewer to `onWheel` with the zoom factor and the pointer's point
 * from the viewer's centre; an event it takes (answers true) does nothing else. None on phones.
 */
export function useViewerWheel(
  _root: { current: View | null },
  _onWheel: (factor: number, focal: Point, ctrlKey: boolean) => boolean,
): void {}
