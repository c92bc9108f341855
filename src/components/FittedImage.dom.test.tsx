/*
 * Exercises the picture component along two paths: markup from `renderToString` put into `host`
 * and, where a case needs it, hydrated there, and a fresh render through `createRoot`. Loading is
 * played by hand, either as properties set on the element before React attaches or as events
 * dispatched afterwards. Cases that attach React leave their root in `root`, which the cleanup
 * unmounts before it removes `host`.
 */
import { act } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
// The export renders in Node.
import { renderToString } from 'react-dom/server.node';

import { FittedImage } from './FittedImage';
import type { FittedImageProps } from './fittedImageProps';

// React warns about `act` calls and state updates in tests unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const small = { uri: '/assets/small.webp', width: 240, height: 320 };
const large = { uri: '/assets/large.webp', width: 640, height: 853 };
const choices = {
  copies: [
    { source: small, width: 240 },
    { source: large, width: 640 },
  ],
  sizes: '50vw',
};

let host: HTMLElement;
let root: Root | null = null;
beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
});
afterEach(async () => {
  if (root) await act(async () => root!.unmount());
  // Cleared so that a case which attaches no React does not unmount the previous root a second
  // time.
  root = null;
  host.remove();
});

const img = () => host.querySelector('img')!;
/** What the browser has made of the picture by the time the app looks: its pixels, or none. */
const arrived = (el: HTMLImageElement, naturalWidth: number) => {
  // Both are read-only getters on the prototype, so plain assignment would not change them; own
  // properties shadow them for this element alone.
  Object.defineProperty(el, 'complete', { value: true });
  Object.defineProperty(el, 'naturalWidth', { value: naturalWidth });
};

function picture(props: Partial<FittedImageProps> = {}) {
  return <FittedImage source={small} fit="cover" fadeInMs={500} {...props} />;
}

describe('fitted image in the browser', () => {
  it('lists its copies for the browser to choose from, and how soon to fetch it', () => {
    host.innerHTML = renderToString(picture({ choices, fetchAs: 'first' }));
    expect(img().getAttribute('srcset')).toBe('/assets/small.webp 240w, /assets/large.webp 640w');
    expect(img().getAttribute('sizes')).toBe('50vw');
    expect(img().getAttribute('fetchpriority')).toBe('high');
    expect(img().getAttribute('loading')).toBeNull();
    host.innerHTML = renderToString(picture({ fetchAs: 'nearView' }));
    expect(img().getAttribute('loading')).toBe('lazy');
    expect(img().hasAttribute('srcset')).toBe(false);
  });

  it.each([
    ['came', 320, { load: 1, error: 0 }, '1', ''],
    ['failed', 0, { load: 0, error: 1 }, '0', 'hidden'],
  ])(
    'drawn at export, shows as it arrives; a picture that %s before the app attached is told once',
    async (_case, naturalWidth, told, opacity, visibility) => {
      const calls = { load: 0, error: 0 };
      const props = {
        onLoad: () => calls.load++,
        onError: () => calls.error++,
      };
      host.innerHTML = renderToString(picture(props));
      // Nothing holds the picture back before any script runs.
      expect(img().style.opacity).toBe('');
      // Has to come before hydration, because the component reads these in a layout effect as it
      // attaches: width 320 counts as loaded, 0 as failed.
      arrived(img(), naturalWidth);
      await act(async () => {
        root = hydrateRoot(host, picture(props));
      });
      expect(calls).toEqual(told);
      // A failure never records a loaded key, so that picture stays at opacity 0 as well as being
      // hidden.
      expect(img().style.opacity).toBe(opacity);
      expect(img().style.visibility).toBe(visibility);
      // The element's own event, should it come as well, is not a second one.
      await act(async () => void img().dispatchEvent(new Event(naturalWidth ? 'load' : 'error')));
      expect(calls).toEqual(told);
    },
  );

  it('rendered in the app, fades in once loaded, telling it once', async () => {
    let loads = 0;
    root = createRoot(host);
    await act(async () => root!.render(picture({ onLoad: () => loads++ })));
    expect(img().style.opacity).toBe('0');
    await act(async () => void img().dispatchEvent(new Event('load')));
    // The second event carries the same picture key, so the count stays at 1.
    await act(async () => void img().dispatchEvent(new Event('load')));
    expect(img().style.opacity).toBe('1');
    expect(img().style.transitionDuration).toBe('500ms');
    expect(loads).toBe(1);
  });
});
