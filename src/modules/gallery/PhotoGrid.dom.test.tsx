// The browser's grid, laid out by the page's style sheet: what it draws before it is measured
// (the export's page), and the rows it keeps once it is.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { buildPhotos, GALLERY_ROUTE, PICTURES } from '@/app/definition';
import { RootApp } from '@/app/RootApp';
import { defaultServices } from '@/context/services';
import { aGallery, anApp } from '@/test/fixtures';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A long gallery: the shipped pictures over and over.
const MANY = 100;
const many = buildPhotos(Array.from({ length: MANY }, (_, i) => PICTURES[i % PICTURES.length]));

let root: Root;
let host: HTMLElement;
let restore: (() => void)[] = [];

/** Gives every element this size (jsdom lays out nothing). */
function layOut(width: number, height: number) {
  for (const [name, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    restore.push(() =>
      own
        ? Object.defineProperty(HTMLElement.prototype, name, own)
        : delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name],
    );
  }
}

/** A window of this size: the page's elements laid out for it, react-native-web told. */
function windowOf(width: number, height: number) {
  layOut(width, height);
  window.dispatchEvent(new Event('resize'));
  restore.push(() => window.dispatchEvent(new Event('resize')));
}

/** Size observers that report once, after the frame, as the browser's do when they start. */
function observeSizes() {
  const stub = globalThis.ResizeObserver;
  globalThis.ResizeObserver = class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe() {
      setTimeout(() => this.report([], this as unknown as ResizeObserver), 0);
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  restore.push(() => (globalThis.ResizeObserver = stub));
}

async function openGallery() {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  const config = { ...anApp({ gallery: aGallery({ photos: many }) }), initialRoute: GALLERY_ROUTE };
  await act(async () => root.render(<RootApp config={config} services={defaultServices} />));
}

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  restore.forEach((undo) => undo());
  restore = [];
});

const grid = () => host.querySelector<HTMLElement>('[data-layout="photo-grid"]')!;
const cellLabels = () => Array.from(grid().children).map((cell) => cell.getAttribute('aria-label'));
const labels = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `Picture ${from + i + 1} of ${MANY}`);

describe("the browser's photo grid", () => {
  it('before it is measured draws the first view, the first four fetched first', async () => {
    // The window of a phone: two columns of 204, five rows in view.
    windowOf(412, 915);
    await openGallery();
    expect(grid().dataset.columns).toBe('2');
    expect(cellLabels()).toEqual(labels(0, 10));
    const imgs = Array.from(grid().querySelectorAll('img'));
    expect(imgs.map((img) => img.getAttribute('fetchpriority'))).toEqual(
      imgs.map((_, i) => (i < 4 ? 'high' : null)),
    );
    // In view: none waits to be near it.
    expect(imgs.filter((img) => img.hasAttribute('loading'))).toEqual([]);
    // Each lists its copies for the browser to pick by the cell's width.
    expect(imgs[0].getAttribute('sizes')).toMatch(
      /^\(max-width: 600px\) calc\(\(100vw - 4px\) \/ 2\)/,
    );
    expect(imgs[0].getAttribute('srcset')?.split(', ').length).toBeGreaterThanOrEqual(4);
  });

  it('once measured keeps the rows near the view, as tall as all of them', async () => {
    // Two columns of 204 a row 208 apart: a view 800 high and one screen either side.
    windowOf(412, 800);
    observeSizes();
    await openGallery();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(cellLabels()).toEqual(labels(0, 16));
    expect(grid().style.height).toBe(`${50 * 208 - 4}px`);

    const scroller = host.querySelector<HTMLElement>('[data-testid="galleryPhotosGridView"]')!;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 5000 });
    await act(async () => void scroller.dispatchEvent(new Event('scroll')));
    // Rows 20 to 31: from a screen above the view to a screen below it; out of the first view,
    // each picture waits until it is near the view.
    expect(cellLabels()).toEqual(labels(40, 64));
    expect(grid().style.paddingTop).toBe(`${20 * 208}px`);
    const imgs = Array.from(grid().querySelectorAll('img'));
    expect(imgs.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });
});
