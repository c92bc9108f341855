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

/** Gives every element the size a 412 × 800 window lays the grid out at (jsdom lays out nothing). */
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
  it('before it is measured draws the first cells, the first four fetched first', async () => {
    await openGallery();
    expect(grid().dataset.columns).toBe('2');
    expect(cellLabels()).toEqual(labels(0, 40));
    const imgs = Array.from(grid().querySelectorAll('img'));
    expect(imgs.map((img) => img.getAttribute('fetchpriority') === 'high')).toEqual(
      imgs.map((_, i) => i < 4),
    );
    expect(imgs.slice(4).every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
    // Each lists its copies for the browser to pick by the cell's width.
    expect(imgs[0].getAttribute('sizes')).toMatch(
      /^\(max-width: 600px\) calc\(\(100vw - 4px\) \/ 2\)/,
    );
    expect(imgs[0].getAttribute('srcset')?.split(', ').length).toBeGreaterThanOrEqual(4);
  });

  it('once measured keeps the rows near the view, as tall as all of them', async () => {
    // Two columns of 204 a row 208 apart: a view 800 high and one screen either side.
    layOut(412, 800);
    await openGallery();
    expect(cellLabels()).toEqual(labels(0, 16));
    expect(grid().style.height).toBe(`${50 * 208 - 4}px`);

    const scroller = host.querySelector<HTMLElement>('[data-testid="galleryPhotosGridView"]')!;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 5000 });
    await act(async () => void scroller.dispatchEvent(new Event('scroll')));
    // Rows 20 to 31: from a screen above the view to a screen below it.
    expect(cellLabels()).toEqual(labels(40, 64));
    expect(grid().style.paddingTop).toBe(`${20 * 208}px`);
  });
});
