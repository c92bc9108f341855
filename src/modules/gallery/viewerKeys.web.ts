// Browser keys of the viewer: it takes the keyboard focus when it opens, so its keys work at once,
// and takes it back when a dialog that held it closes, or whenever, on top, the focus falls to
// nothing.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import type { View } from 'react-native';

/**
 * Props that let the viewer's root take the keyboard focus, with a ring when keys brought it. It
 * is given the focus, never tabbed to: the Tab stops are its named controls inside.
 */
export const FOCUSABLE = { tabIndex: -1 as const, dataSet: { focusRing: 'inset' } };

// The root fills the screen, so a ring around it would be off screen: it is drawn inside, over
// the picture, white within black so it shows on the light background and on black alike.
const RING_CSS = `
[data-focus-ring="inset"]:focus { outline: none; }
[data-focus-ring="inset"]:focus-visible::after {
  content: ""; position: absolute; inset: 0; z-index: 1000; pointer-events: none;
  border: 2px solid #000000; outline: 2px solid #ffffff; outline-offset: -4px;
}`;
if (typeof document !== 'undefined' && !document.getElementById('viewer-focus-ring')) {
  const style = document.createElement('style');
  style.id = 'viewer-focus-ring';
  style.textContent = RING_CSS;
  document.head.appendChild(style);
}

/** Hands key presses inside the viewer to `onKey`; a key it handles does nothing else. */
export function useViewerKeys(root: { current: View | null }, onKey: (key: string) => boolean) {
  const handle = useEffectEvent(onKey);
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node) return;
    const listener = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      if (handle(e.key)) e.preventDefault();
    };
    node.addEventListener('keydown', listener);
    // After the first frame: focusing lays the page out at once, in the middle of mounting it.
    const frame = requestAnimationFrame(() => node.focus({ preventScroll: true }));
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('keydown', listener);
    };
  }, [root]);

  // A dialog still closing when the viewer opened (an interstitial fading out) traps the focus
  // and then takes it with it as it goes, to the page's body, where no key reaches the viewer.
  const onTop = useIsFocused();
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || !onTop) return;
    let watching = true;
    const takeBack = () => {
      const active = document.activeElement;
      if (watching && node.isConnected && (active === null || active === document.body)) {
        node.focus({ preventScroll: true });
      }
    };
    // The focused element removed: no focus event tells, the removal does.
    const removals = new MutationObserver(takeBack);
    removals.observe(document.body, { childList: true, subtree: true });
    const onFocusOut = (e: FocusEvent) => {
      if (e.relatedTarget === null) setTimeout(takeBack, 0);
    };
    document.addEventListener('focusout', onFocusOut, true);
    return () => {
      watching = false;
      removals.disconnect();
      document.removeEventListener('focusout', onFocusOut, true);
    };
  }, [root, onTop]);
}

/** Gives the focus back to the viewer after a dialog took it with it. */
export function reclaimFocus(root: View | null) {
  if (!root) return;
  const node = root as unknown as HTMLElement;
  if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
}
