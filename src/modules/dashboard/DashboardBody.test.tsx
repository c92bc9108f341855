import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { GALLERY_ROUTE } from '@/app/definition';
import type { TileSpan } from '@/core/config';
import { recordingOpener } from '@/test/recordingOpener';
import { renderApp } from '@/test/renderApp';
import { aDashboard, aGallery, anAdCard, anApp, aTile } from '@/test/fixtures';

/**
 * The part of a layout event that the measured band and its cells read.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height } } });

/** An app whose dashboard has the card and the gallery's tile with these spans. */
function withSpans(card: TileSpan, tile: TileSpan) {
  const gallery = aGallery();
  return anApp({
    gallery,
    dashboard: aDashboard({ tiles: [anAdCard({ span: card }), aTile(gallery, { span: tile })] }),
  });
}

/**
 * Stands in for the ad service and keeps the card's failure callback in the given ref, so a test
 * can fire it whenever it likes.
 */
const houseAd = (onFailedRef: { current: (() => void) | null }) => ({
  nativeAdFor: (_dashboard: unknown, onFailed: () => void) => {
    onFailedRef.current = onFailed;
    return <Text>House ad</Text>;
  },
});

describe('dashboard', () => {
  it('draws the card then the tile from the first frame; a failed ad removes the card', async () => {
    const failAd = { current: null as (() => void) | null };
    renderApp({ services: houseAd(failAd) });
    await screen.findByTestId('dashboard-grid');
    // Both span the grid: the 2 x 2 card is a square, the tile as high as its content, with no
    // measurement first.
    const first = screen.getByTestId('dashboard-cell-0');
    expect(within(first).getByLabelText('Advertisement')).toBeTruthy();
    expect(within(first).getByText('House ad')).toBeTruthy();
    expect(first).toHaveStyle({ aspectRatio: 1 });
    const second = screen.getByTestId('dashboard-cell-1');
    expect(within(second).getByRole('button', { name: 'Photo Gallery' })).toBeTruthy();
    expect(second).not.toHaveStyle({ position: 'absolute' });
    expect(second).not.toHaveStyle({ opacity: 0 });

    // The callback sets the grid's state outside any event, so it needs `act` for the new render
    // to be done before the checks.
    act(() => failAd.current!());

    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    // Test ids follow the position among the remaining items, so the tile moves from cell 1 to
    // cell 0.
    const top = screen.getByTestId('dashboard-cell-0');
    expect(within(top).getByRole('button', { name: 'Photo Gallery' })).toBeTruthy();
    expect(screen.queryByTestId('dashboard-cell-1')).toBeNull();
  });

  it('places items in part of the columns by their cells, as fractions of the grid', async () => {
    renderApp({
      config: withSpans(
        { crossAxisCells: 1, mainAxisCells: 2 },
        { crossAxisCells: 1, mainAxisCells: 1 },
      ),
      services: houseAd({ current: null }),
    });
    await screen.findByTestId('dashboard-grid');
    // With two columns the band is 2 cells high. The card takes 1 of 2 columns and 2 of 2 rows,
    // giving 50% by 100%; the tile starts at column 1, so left is 1/2 = 50%, and its single row is
    // 1/2 = 50% high.
    expect(screen.getByTestId('dashboard-cell-0')).toHaveStyle({
      left: '0%',
      top: '0%',
      width: '50%',
      height: '100%',
    });
    expect(screen.getByTestId('dashboard-cell-1')).toHaveStyle({
      left: '50%',
      top: '0%',
      width: '50%',
      height: '50%',
    });
  });

  it('measures an item in part of the columns that fits its content before showing it', async () => {
    renderApp({
      config: withSpans(
        { crossAxisCells: 1, mainAxisCells: 1 },
        { crossAxisCells: 1, mainAxisCells: null },
      ),
      services: houseAd({ current: null }),
    });
    const band = await screen.findByTestId('dashboard-measured-band');
    expect(screen.getByTestId('dashboard-cell-1')).toHaveStyle({ opacity: 0 });

    // The band supplies only the width; its zero height is ignored. 400 over two columns gives 200
    // each, hence the tile's left of 200. The tile then reports its content height of 120, and a
    // cell turns opaque once both the width and its own height are known.
    fireEvent(band, 'layout', layout(400, 0));
    fireEvent(screen.getByTestId('dashboard-cell-1'), 'layout', layout(200, 120));

    expect(screen.getByTestId('dashboard-cell-0')).toHaveStyle({ left: 0, top: 0, opacity: 1 });
    expect(screen.getByTestId('dashboard-cell-1')).toHaveStyle({ left: 200, top: 0, opacity: 1 });
  });

  it('opens the gallery through the ad manager when the tile is tapped', async () => {
    const adManager = recordingOpener();
    renderApp({
      services: { adManager },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Photo Gallery' }));
    expect(adManager.opened.map((m) => m.route)).toEqual([GALLERY_ROUTE]);
    // The opener has to navigate as well as record, or no page with a back button would appear.
    expect(await screen.findByLabelText('Back')).toBeTruthy();
  });

  describe('on a phone held sideways or a wide tablet', () => {
    const upright = Dimensions.get('window');
    const setWindow = (width: number, height: number) =>
      act(() =>
        Dimensions.set({
          window: { ...upright, width, height },
          screen: { ...upright, width, height },
        }),
      );
    afterEach(() => setWindow(upright.width, upright.height));

    it.each([
      // window, whether wide, the card's side beside the tiles (before the half-row limit)
      [412, 915, false, null],
      [768, 1024, false, null],
      [915, 412, true, 412 - 123],
      [640, 360, true, 240],
      [1280, 720, true, 720 - 123],
      [1024, 1366, true, 1366 - 123],
    ])('%p x %p: side by side %p, the card %p', async (width, height, wide, side) => {
      setWindow(width, height);
      renderApp({ services: houseAd({ current: null }) });
      const grid = await screen.findByTestId('dashboard-grid');
      const aside = screen.getByTestId('dashboard-aside');
      const main = screen.getByTestId('dashboard-main');
      expect(within(aside).getByLabelText('Advertisement')).toBeTruthy();
      expect(within(main).getByRole('button', { name: 'Photo Gallery' })).toBeTruthy();
      if (wide) {
        expect(grid).toHaveStyle({ flexDirection: 'row' });
        expect(aside).toHaveStyle({ width: side, maxWidth: '50%' });
        expect(main).toHaveStyle({ flex: 1 });
        expect(screen.getByTestId('dashboard-column')).toHaveStyle({ maxWidth: 1200 });
      } else {
        expect(grid).not.toHaveStyle({ flexDirection: 'row' });
        expect(aside).not.toHaveStyle({ maxWidth: '50%' });
        expect(screen.getByTestId('dashboard-column')).toHaveStyle({ maxWidth: 600 });
      }
    });

    it('gives the tiles the whole row once the ad card has removed itself', async () => {
      setWindow(1280, 720);
      const failAd = { current: null as (() => void) | null };
      renderApp({ services: houseAd(failAd) });
      await screen.findByTestId('dashboard-aside');
      act(() => failAd.current!());
      expect(screen.queryByTestId('dashboard-aside')).toBeNull();
      const main = screen.getByTestId('dashboard-main');
      expect(main).toHaveStyle({ flex: 1 });
      expect(within(main).getByRole('button', { name: 'Photo Gallery' })).toBeTruthy();
    });
  });
});
