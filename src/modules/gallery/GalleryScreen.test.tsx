/*
 * Renders the gallery page in two settings and reads what the user would see. `openGallery` starts
 * the whole app on the gallery route with pictures from its definition, while `renderGallery`
 * mounts the page alone on a scripted source and a fake network, so that paging and failures can
 * be staged. Both rely on fake timers, and on layout and scroll events sent by hand, since the
 * test renderer lays nothing out. The last block calls `drawnState` directly, without rendering.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfigContext, useAppConfig } from '@/context/AppConfigContext';
import type { Photo, PhotoGalleryConfig } from '@/core/config';
import { buildPhotos, GALLERY_ROUTE, PICTURES } from '@/app/definition';
import { imageAssets, thumbnailAssets } from '@/core/assets.generated';
import { toPaperTheme } from '@/context/paperTheme';
import { toCss } from '@/core/theme';
import { PHOTO_VIEWER, viewerContent } from './viewerPage';
import { SocketError } from '@/platform/connectivity/networkErrors';
import { renderApp } from '@/test/renderApp';
import { AssetContentSource, type ContentSource } from './contentSource';
import { GalleryCubit, type GalleryState, NETWORK_ERROR_MESSAGE, photosOf } from './GalleryCubit';
import { deferred, FakeSource, fakeConnectivity, photos } from './galleryFakes';
import { drawnState, GalleryScreen } from './GalleryScreen';
import { aGallery, anApp } from '@/test/fixtures';

/** Shows the params the viewer was given and the list they lead to. */
function ViewerProbe() {
  const { params } = useRoute();
  const { photos: list } = viewerContent(useAppConfig(), params);
  // One string holds everything a test checks, such as `viewer {"gallery":"…","index":2} of 13`.
  // `JSON.stringify` keeps the order in which the params were set, so the expected texts depend on
  // `gallery` coming before `index`.
  return <Text>{`viewer ${JSON.stringify(params)} of ${list.length}`}</Text>;
}

function openGallery(galleryPhotos?: readonly Photo[]) {
  const config = {
    ...anApp({ gallery: aGallery({ photos: galleryPhotos }) }),
    initialRoute: GALLERY_ROUTE,
  };
  return renderApp({ config, internalScreens: { [PHOTO_VIEWER]: ViewerProbe } });
}

/**
 * Prefix of the keys in both asset tables; a picture's file name completes the key.
 */
const GALLERY_FOLDER = 'downloaded_assets/photogallery_1620786098_5504b46798/';
/**
 * A function, so that each use finds the grid as it is rendered now.
 */
const grid = () => screen.getByTestId('galleryPhotosGridView');
/** Gives the grid a viewport, as a device does, and lets the list render the rows now in view. */
const layOut = (height = 4000, width = 412) => {
  fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // The list renders further rows in batches on its timers.
  act(() => jest.advanceTimersByTime(500));
};
/**
 * The content is 2000 high in a viewport of 800, so the end is reached at an offset of 1200. 600
 * is halfway there, and 1250 is a bounce past it.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 2000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
// Fake timers keep the list's batched rendering inside the test's control.
const deviceWindow = Dimensions.get('window');
const deviceScreen = Dimensions.get('screen');
beforeEach(() => jest.useFakeTimers());
// The order matters: timers still pending are run inside `act` while they are fake, and only then
// do real timers return. The window size goes back first, because some tests change it for the
// whole process.
afterEach(() => {
  Dimensions.set({ window: deviceWindow, screen: deviceScreen });
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Lists just the tiles rendered so far, in tree order, which can be fewer than the total named in
 * each label.
 */
const tileLabels = () =>
  screen.getAllByLabelText(/^Picture \d+ of \d+$/).map((t) => t.props.accessibilityLabel);

describe('gallery screen with the pictures of the app', () => {
  it.each([
    // The smallest copies' short side, 225 px and more, covers a phone's tile at 1x.
    ['a small phone at 1x: the smallest copies', { width: 360, height: 640, scale: 1 }, 'smallest'],
    // A 3x phone's tile is about 600 px: the copies whose short side is 640.
    ['a phone at 3x: the largest thumbnails', { width: 412, height: 915, scale: 3 }, 'largest'],
    // A tablet has 5 columns of 202 dp, at 1x covered by the smallest (before, 2 of 510).
    ['a tablet at 1x: the smallest copies', { width: 1024, height: 1366, scale: 1 }, 'smallest'],
    // 6 columns of 224 dp at 3x are 673 px: a thumbnail would be enlarged.
    ['a wide tablet at 3x: the originals', { width: 1366, height: 1024, scale: 3 }, 'original'],
  ] as const)(
    'shows every picture in the definition’s order; on %s',
    async (_case, window, copy) => {
      // Set before the app is rendered, so the first render already sees this case's width and
      // pixel density.
      Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...window, fontScale: 1 } });
      openGallery();
      await screen.findByLabelText('Picture 1 of 13');
      layOut(4000, window.width);
      // The list renders the rows near the window: the first ones, in order.
      const shown = tileLabels();
      // The comparison below is cut to the number of tiles found, so it would pass with a single
      // tile; this line makes sure there are enough to show an order.
      expect(shown.length).toBeGreaterThanOrEqual(6);
      expect(shown).toEqual(
        PICTURES.slice(0, shown.length).map((_, i) => `Picture ${i + 1} of 13`),
      );
      PICTURES.slice(0, shown.length).forEach(([file], i) => {
        const tile = screen.getByLabelText(`Picture ${i + 1} of 13`);
        // Under Jest an image asset is an object with a `testUri`, which singles out the node that
        // carries the picture from the rest of the tile.
        const [image] = tile.findAll((node) => typeof node.props.source?.testUri === 'string');
        // The copies run from the smallest to the largest, so the first and last entries are the
        // ones the cases name.
        const copies = thumbnailAssets[`${GALLERY_FOLDER}${file}`];
        const expected = {
          smallest: copies[0].source,
          largest: copies.at(-1)!.source,
          original: imageAssets[`${GALLERY_FOLDER}${file}`],
        }[copy];
        expect(image.props.source).toBe(expected);
      });
    },
  );

  // In the second case the list is pictures 0, 1 and 0 again, the last built by a separate call.
  // Pressing the third tile opens index 0, not 2: the index passed on is that of the first equal
  // picture.
  it.each([
    [
      'the third picture',
      buildPhotos(),
      'Picture 3 of 13',
      `viewer {"gallery":"${GALLERY_ROUTE}","index":2} of 13`,
    ],
    [
      'the second of two equal pictures',
      [...buildPhotos(PICTURES.slice(0, 2)), buildPhotos(PICTURES.slice(0, 1))[0]],
      'Picture 3 of 3',
      `viewer {"gallery":"${GALLERY_ROUTE}","index":0} of 3`,
    ],
  ])('opens the viewer from %s', async (_name, list, label, opened) => {
    openGallery(list);
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('loads the viewer’s code once the first thumbnails have arrived', async () => {
    const preloadScreen = jest.fn();
    const config = { ...anApp(), initialRoute: GALLERY_ROUTE };
    renderApp({ config, services: { preloadScreen } });
    await screen.findByLabelText('Picture 1 of 13');
    expect(preloadScreen).not.toHaveBeenCalled();
    // Run twice because timers set during the first round are not part of it. The async `act` also
    // lets promises settle in between.
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    expect(preloadScreen).toHaveBeenCalledWith(PHOTO_VIEWER);
  });

  it('says so when there are no pictures, and again after trying again', async () => {
    openGallery([]);
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(
      screen.getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(screen.queryByTestId('galleryPhotosGridView')).toBeNull();
  });

  it('asks for more only when moved onto the end, and the shipped pictures never grow', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    try {
      openGallery();
      await screen.findByLabelText('Picture 1 of 13');
      // Counted from the log because the states cannot show it: `loadMore` returns without
      // emitting for the shipped pictures.
      const paginations = () =>
        info.mock.calls.filter(([m]) => String(m).includes('onPaginationTriggered')).length;
      scrollTo(600);
      expect(paginations()).toBe(0);
      scrollTo(1200);
      expect(paginations()).toBe(1);
      // Bounced past the end, then settling back up onto it: neither asks again.
      scrollTo(1250);
      scrollTo(1200);
      expect(paginations()).toBe(1);
      expect(screen.getByLabelText('Picture 1 of 13')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave `console.info` silenced for
      // later tests.
      info.mockRestore();
    }
  });

  it('keeps the grid while pulled to refresh and jumps back to the top', async () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    openGallery();
    await screen.findByLabelText('Picture 1 of 13');
    // Looked up again on each call, since `refreshing` is read from the props of the latest
    // render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    // A synchronous `act` is enough to see the refresh begin: the cubit emits its refreshing state
    // before it awaits the source.
    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(grid()).toBeTruthy();
    // Empty on purpose: awaiting it lets the fetch settle and its state be drawn.
    await act(async () => {});
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByLabelText('Picture 1 of 13')).toBeTruthy();
    jump.mockRestore();
  });
});

const Stack = createNativeStackNavigator();

/** The gallery page alone, on a source and a network the test controls. */
function renderGallery(source: FakeSource) {
  // The page is given the same source on each `createSource` call, so a test can add answers and
  // count fetches while the page is up. The config's gallery must exist in the fixture, as the
  // lookup is asserted. The fake network and the gallery's theme are returned for raising changes
  // and checking colours.
  const config = anApp();
  const gallery = config.modules.find((f) => f.config.kind === 'gallery')!
    .config as PhotoGalleryConfig;
  const net = fakeConnectivity();
  const deps = { connectivity: net.port, lookupHostName: 'host.test', log: () => {} };
  render(
    <AppConfigContext.Provider value={config}>
      <PaperProvider theme={toPaperTheme(config.theme)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="gallery">
              {() => (
                <GalleryScreen config={gallery} createSource={() => source} cubitDeps={deps} />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </AppConfigContext.Provider>,
  );
  return { net, theme: gallery.theme! };
}

describe('gallery screen on a source that pages and fails', () => {
  it('shows the spinner until the first page arrives', async () => {
    const first = deferred<readonly Photo[]>();
    renderGallery(new FakeSource([first.promise]));
    expect(await screen.findByLabelText('Loading pictures')).toBeTruthy();
    await act(async () => first.resolve(photos(3)));
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    expect(tileLabels()).toEqual(['Picture 1 of 3', 'Picture 2 of 3', 'Picture 3 of 3']);
  });

  it('shows the network message and loads again from "Try again"', async () => {
    // Held open so that the spinner after "Try again" can be seen before the pictures replace it.
    const retry = deferred<readonly Photo[]>();
    renderGallery(new FakeSource([new SocketError(), retry.promise]));
    expect(await screen.findByText('Network error')).toBeTruthy();
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeTruthy();
    expect(NETWORK_ERROR_MESSAGE).toContain('online?\nOnce');
    fireEvent.press(screen.getByText('Try again'));
    // Checked without waiting, as `load` emits its loading state synchronously on the press.
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
    await act(async () => retry.resolve(photos(2)));
    expect(tileLabels()).toHaveLength(2);
  });

  it('shows a spinner under the grid while a page loads, then the longer grid', async () => {
    const page = deferred<readonly Photo[]>();
    renderGallery(new FakeSource([photos(8), page.promise]));
    await screen.findByLabelText('Picture 1 of 8');
    scrollTo(1200);
    expect(screen.getByLabelText('Loading more pictures')).toBeTruthy();
    await act(async () => page.resolve(photos(8, 8)));
    expect(screen.queryByLabelText('Loading more pictures')).toBeNull();
    // The total in every label follows the whole list, so 8 shown and 8 appended make the first
    // tile "1 of 16".
    expect(screen.getByLabelText('Picture 1 of 16')).toBeTruthy();
  });

  it('reports a failed page in an error snack bar and offers a refresh once the network is back', async () => {
    const source = new FakeSource([photos(8), new SocketError()]);
    const { net, theme } = renderGallery(source);
    await screen.findByLabelText('Picture 1 of 8');
    // The async `act` lets the failing fetch settle, so the snack bar is already there on the next
    // line.
    await act(async () => scrollTo(1200));

    const message = screen.getByText(NETWORK_ERROR_MESSAGE);
    // The text alone would not tell an error snack bar from a plain one; its colour does.
    expect(StyleSheet.flatten(message.props.style).color).toBe(toCss(theme.colorScheme.onError));
    expect(tileLabels()).toHaveLength(8);

    // Added after the two scripted answers are used up, for the fetch that REFRESH starts. That
    // makes 3 calls: the load, the failed page and this one. A refresh replaces the list, so the
    // label says 8 and not 16.
    source.queue(photos(8, 50));
    await act(async () => net.change('wifi'));
    const snack = screen.getByText('Network connection restored');
    expect(snack).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    expect(source.calls).toBe(3);
    expect(within(grid()).getByLabelText('Picture 1 of 8')).toBeTruthy();
  });
});

describe('the state the gallery draws', () => {
  const shipped = photos(3);
  // These cubits are never loaded: each case passes its state by hand, and the cubit beside it
  // supplies the source.
  const cubitOn = (source: ContentSource) =>
    new GalleryCubit(source, {
      connectivity: fakeConnectivity().port,
      lookupHostName: 'host.test',
    });
  const assets = (list: readonly Photo[]) => cubitOn(new AssetContentSource({ photos: list }));
  const loaded: GalleryState = { kind: 'GalleryLoaded', photos: shipped };

  // The last column is the state expected to be drawn; null means the given state comes back as it
  // is.
  it.each([
    // The shipped pictures: the grid the load ends on, the very list it will hold.
    ['before loading the shipped pictures', { kind: 'GalleryInitial' }, assets(shipped), loaded],
    ['while loading them', { kind: 'GalleryLoading' }, assets(shipped), loaded],
    // No pictures: the load ends on a message, so the spinner until then.
    ['with none shipped', { kind: 'GalleryLoading' }, assets([]), { kind: 'GalleryLoading' }],
    // A source that may take its time or fail: the spinner.
    ['from another source', { kind: 'GalleryInitial' }, cubitOn(new FakeSource([])), null],
    ['once loaded', loaded, assets(shipped), null],
    ['with a message', { kind: 'GalleryMessage', title: 't', message: 'm' }, assets(shipped), null],
  ] as const)('%s', (_case, state, cubit, drawn) => {
    const shown = drawnState(state as GalleryState, cubit);
    expect(shown).toEqual(drawn ?? state);
    if (shown.kind === 'GalleryLoaded' && state.kind !== 'GalleryLoaded') {
      // The same list, so the grid the load then emits is not drawn again.
      expect(photosOf(shown)).toBe((cubit.source as AssetContentSource).photoSource.photos);
    }
  });
});
