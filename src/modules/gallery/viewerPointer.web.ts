// The viewer's mouse in the browser: which kind of pointer is in use, and the wheel.
import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import type { Point } from './ScaleStateController';
import { wheelZoomFactor } from './viewerMath';

/** The viewer's keys, as a screen reader tells them on the viewer. */
export const KEY_SHORTCUTS = {
  'aria-keyshortcuts': 'ArrowLeft ArrowRight Home End + - Escape',
};

const FINE_HOVER = '(hover: hover) and (pointer: fine)';

// The kind of the pointer last moved or pressed; until one is, whether the device's main
// pointer is a mouse.
let mouseInUse: boolean | null = null;
const mouseSnapshot = (): boolean =>
  (mouseInUse ??= window.matchMedia?.(FINE_HOVER).matches ?? false);

function subscribePointer(changed: () => void): () => void {
  const onPointer = (e: PointerEvent) => {
    const mouse = e.pointerType === 'mouse';
    if (mouse === mouseInUse) return;
    mouseInUse = mouse;
    changed();
  };
  window.addEventListener('pointermove', onPointer, true);
  window.addEventListener('pointerdown', onPointer, true);
  return () => {
    window.removeEventListener('pointermove', onPointer, true);
    window.removeEventListener('pointerdown', onPointer, true);
  };
}

/** Whether a mouse is in use, so a touch hides what a mouse shows; none in a server render. */
export function useMousePointer(): boolean {
  return useSyncExternalStore(subscribePointer, mouseSnapshot, () => false);
}

/**
 * Hands wheel events over the viewer to `onWheel` with the zoom factor and the pointer's point
 * from the viewer's centre; an event it takes (answers true) does nothing else, so Ctrl and the
 * wheel zoom the picture, not the page.
 */
export function useViewerWheel(
  root: { current: View | null },
  onWheel: (factor: number, focal: Point, ctrlKey: boolean) => boolean,
): void {
  const handle = useEffectEvent(onWheel);
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node) return;
    const listener = (e: WheelEvent) => {
      const box = node.getBoundingClientRect();
      const focal = {
        x: e.clientX - box.left - box.width / 2,
        y: e.clientY - box.top - box.height / 2,
      };
      const factor = wheelZoomFactor(e.deltaY, e.deltaMode, box.height);
      if (handle(factor, focal, e.ctrlKey || e.metaKey)) e.preventDefault();
    };
    // Not passive: a taken event must not also zoom or scroll the page.
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [root]);
}
