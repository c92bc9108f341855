// The viewer's picture in the browser, where a copy may be missing (offline, not kept): it shows
// the best copy it has, never a broken one, and the error glyph only when it has none.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { thumbnailAssets } from '@/core/assets.generated';
import { anApp } from '@/test/fixtures';
import { AppConfigContext } from '@/context/AppConfigContext';
import { ViewerPicture } from './ViewerPicture';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Whether each full copy can be had, as the test says.
const mockFullAnswers = new Map<string, (ok: boolean) => void>();
jest.mock('@/lib/prefetchImages', () => ({
  prefetchImages: async () => {},
  prefetchImage: (uri: string) =>
    new Promise<boolean>((resolve) => mockFullAnswers.set(uri, resolve)),
}));

// 1200 × 1200; its copies: display (the full one), thumbnails of 640, 540, 360 and 240 px.
const FILE = 'file_1620866786237';
const photo = {
  image: {
    kind: 'AssetImage' as const,
    assetName: `downloaded_assets/photogallery_1620786098_5504b46798/${FILE}.png`,
  },
  name: 'p',
  caption: '',
  fileName: 'p.png',
};

let root: Root;
let host: HTMLElement;

async function render(
  gridCellPixels: number,
  drawn: { atOnce?: boolean; eager?: boolean; zoomed?: boolean } = {},
) {
  host ??= document.body.appendChild(document.createElement('div'));
  root ??= createRoot(host);
  await act(async () =>
    root.render(
      <AppConfigContext.Provider value={anApp()}>
        <ViewerPicture
          photo={photo}
          tag={undefined}
          gridCellPixels={gridCellPixels}
          testID="page"
          {...drawn}
        />
      </AppConfigContext.Provider>,
    ),
  );
}

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  [root, host] = [undefined!, undefined!];
  mockFullAnswers.clear();
});

/** The folders of the copies on the page, bottom to top. */
const shown = () =>
  Array.from(host.querySelectorAll('img')).map((img) => img.getAttribute('src')!.split('/')[2]);
/** The icon font's glyphs on the page: text, where the page has none otherwise. */
const glyphs = () => host.querySelectorAll('[dir="auto"]').length;
const fail = async (folder: string) => {
  const img = Array.from(host.querySelectorAll('img')).find((i) =>
    i.getAttribute('src')!.startsWith(`/assets/${folder}`),
  );
  await act(async () => void img!.dispatchEvent(new Event('error')));
};
const answerFull = (ok: boolean) => act(async () => [...mockFullAnswers.values()][0](ok));

describe('viewer picture', () => {
  it('shows the grid’s copy, then the full one over it once it has loaded', async () => {
    await render(612);
    expect(shown()).toHaveLength(1);
    await answerFull(true);
    expect(shown()).toHaveLength(2);
  });

  it('never adds a full copy that cannot be had, and falls back from copy to copy', async () => {
    await render(612);
    const [grids] = shown();
    await answerFull(false);
    expect(shown()).toEqual([grids]);
    await fail(grids);
    // The other thumbnail takes its place.
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).not.toBe(grids);
    expect(glyphs()).toBe(0);
  });

  it('shows the error glyph only once no copy at all is left', async () => {
    await render(612);
    await answerFull(false);
    // Every thumbnail in turn, the grid's first.
    for (let left = thumbnailAssets[photo.image.assetName].length; left > 0; left--) {
      expect(glyphs()).toBe(0);
      await fail(shown()[0]);
    }
    expect(shown()).toEqual([]);
    expect(glyphs()).toBe(1);
  });
});

describe('viewer picture drawn at export', () => {
  const img = () => host.querySelector('img')!;

  it('is the copy for the screen from the first frame, the browser picking among every copy', async () => {
    await render(612, { atOnce: true, eager: true });
    expect(shown()).toEqual(['display']);
    // No grid copy under it, nor a wait for a prefetch: the element loads it.
    expect(mockFullAnswers.size).toBe(0);
    const widths = img()
      .getAttribute('srcset')!
      .split(', ')
      .map((c) => [c.split('/')[2], c.split(' ')[1]]);
    expect(widths).toEqual([
      ['display', '1200w'],
      ...[...thumbnailAssets[photo.image.assetName]]
        .reverse()
        .map((t) => [expect.stringMatching(/^thumbnails/), `${t.width}w`]),
    ]);
    // Square: fitted, as wide as the window or as high, whichever comes first.
    expect(img().getAttribute('sizes')).toBe('min(100vw, 100vh)');
    expect(img().getAttribute('fetchpriority')).toBe('high');
  });

  it('falls back on the other copies when the one the browser picked cannot be had', async () => {
    await render(612, { atOnce: true });
    expect(img().hasAttribute('fetchpriority')).toBe(false);
    await fail('display');
    expect(shown()).toEqual(['thumbnails-640']);
  });

  it('puts the largest copy over it once zoomed, and keeps it', async () => {
    await render(612, { atOnce: true });
    await render(612, { atOnce: true, zoomed: true });
    expect(shown()).toEqual(['display']);
    await answerFull(true);
    expect(shown()).toEqual(['display', 'display']);
    expect(host.querySelectorAll('img')[1].hasAttribute('srcset')).toBe(false);
    await render(612, { atOnce: true });
    expect(shown()).toHaveLength(2);
  });
});
