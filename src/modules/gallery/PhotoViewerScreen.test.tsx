/*
 * Mounts the photo viewer in a real stack navigator and drives it by presses, simulated gestures
 * and accessibility actions. Results are read back from what a user would meet (title, labels,
 * background) and from the route's params. Each test opens its own viewer through openViewer,
 * which also points the shared viewerParams at the new navigator. Platform, window size, timers
 * and spies are global to the tests, so whatever a test changes is put back even when an
 * expectation throws.
 */
import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider, Snackbar } from 'react-native-paper';

import { AppConfigContext } from '@/context/AppConfigContext';
import { buildPhotos, GALLERY_ROUTE } from '@/app/definition';
import { toPaperTheme } from '@/context/paperTheme';
import { toCss } from '@/core/theme';
import { PHOTO_VIEWER } from './viewerPage';
import { heroTag } from './heroTag';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import { anApp } from '@/test/fixtures';

const Stack = createNativeStackNavigator();
const Home = () => <View />;
/**
 * Expected names and tags come from this list, while the viewer looks up its own from the config
 * and the gallery param. The checks by index hold only while both have the same order.
 */
const photos = buildPhotos();
const config = anApp();

/** The viewer's params as the navigator holds them now. */
let viewerParams: () => object | undefined = () => undefined;

async function openViewer(initialIndex: number) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // A function rather than a value: the route is looked up at each call, so params set after a
  // page change are seen.
  viewerParams = () => ref.getCurrentRoute()?.params;
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppConfigContext.Provider value={config}>
        <PaperProvider theme={toPaperTheme(config.theme)}>
          <NavigationContainer
            ref={ref}
            initialState={{
              routes: [
                { name: 'Home' },
                { name: PHOTO_VIEWER, params: { gallery: GALLERY_ROUTE, index: initialIndex } },
              ],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name={PHOTO_VIEWER} component={PhotoViewerScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </AppConfigContext.Provider>
    </GestureHandlerRootView>,
  );
  // The pager reports its first page and scale right after mounting.
  await act(async () => {});
}

/** Runs a gesture; what it hands to the JS thread arrives as microtasks, flushed here. */
const gesture = (testId: string, events: Parameters<typeof fireGestureHandler>[1]) =>
  act(async () => fireGestureHandler(getByGestureTestId(testId), events));
const tap = () =>
  gesture('tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
/**
 * Moves the fake clock on by 10 × 100 = 1000 ms. Each step has its own act, so promises and state
 * updates set off by one are settled before the next. Needs fake timers to be on.
 */
const elapse = async () => {
  for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(100));
};
/**
 * The root's style is an array of the fixed style and the colour of the moment, hence the
 * flattening.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('photo-viewer').props.style).backgroundColor;

describe('photo viewer', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[typeof Platform.OS, boolean]>([
    ['android', true],
    ['ios', false],
    // The browser has no wallpaper to set.
    ['web', false],
  ])(
    'on %s opens on the tapped picture with its name and the buttons',
    async (platform, wallpaper) => {
      // Set before mounting: the controls ask for the platform while they draw, and being memoised
      // they would not draw again for a later change.
      Platform.OS = platform;
      await openViewer(4);
      expect(screen.getByText(photos[4].name)).toBeTruthy();
      expect(screen.getByTestId(heroTag(photos[4].image))).toBeTruthy();
      expect(screen.getByLabelText('Back')).toBeTruthy();
      expect(screen.getByLabelText('Zoom')).toBeTruthy();
      expect(screen.getByLabelText('Share')).toBeTruthy();
      // queryByLabelText answers null where getByLabelText would throw, so one line checks both
      // that the button is there and that it is not.
      expect(screen.queryByLabelText('SET AS WALLPAPER') !== null).toBe(wallpaper);
    },
  );

  it.each([
    ['a phone at 1x', { width: 360, height: 640, scale: 1 }, 'thumbnails-240/'],
    // The grid's cells there take the larger thumbnails: so does the page, decoded already.
    ['a phone at 3x', { width: 412, height: 915, scale: 3 }, 'thumbnails-640/'],
  ] as const)('on %s the page shows the grid’s copy first', async (_case, window, folder) => {
    const device = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    // Must come before mounting: the window's width gives the cell's size and its scale turns that
    // into device pixels, which together decide the thumbnail.
    Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...window, fontScale: 1 } });
    try {
      await openViewer(2);
      const page = screen.getByTestId(heroTag(photos[2].image));
      // The tree is walked from the top in drawing order, and one picture may match at several
      // nested nodes. Only the first match tells which copy comes first.
      const uris = page
        .findAll((node) => typeof node.props.source?.testUri === 'string')
        .map((node) => node.props.source.testUri as string);
      expect(uris[0]).toContain(folder);
    } finally {
      Dimensions.set(device);
    }
  });

  it('a single tap hides the bars on black; another brings them back', async () => {
    await openViewer(2);
    await screen.findByText(photos[2].name);
    expect(background()).toBe(toCss(config.theme.colorScheme.background));
    await tap();
    expect(screen.queryByText(photos[2].name)).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(background()).toBe('#000000');
    await tap();
    expect(screen.getByText(photos[2].name)).toBeTruthy();
    expect(screen.getByLabelText('Zoom')).toBeTruthy();
  });

  it('the zoom button hides the bars; a pinch let go below fitted shows them again', async () => {
    await openViewer(0);
    fireEvent.press(await screen.findByLabelText('Zoom'));
    expect(screen.queryByText(photos[0].name)).toBeNull();
    // The scale counts from where the fingers began, not from the fitted size. After the zoom
    // button, ending at 1 leaves the picture covering, while ending at 0.1 asks for a tenth of
    // that.
    const pinch = (scale: number) => ({ scale, focalX: 100, focalY: 100 });
    // Further in, then back and let go where it started (covering): the bars stay hidden.
    await gesture('pinch', [
      { state: State.BEGAN, ...pinch(1) },
      { state: State.ACTIVE, ...pinch(1) },
      pinch(1.5),
      { state: State.END, ...pinch(1) },
    ]);
    expect(screen.queryByText(photos[0].name)).toBeNull();
    // Let go below fitted.
    await gesture('pinch', [
      { state: State.BEGAN, ...pinch(1) },
      { state: State.ACTIVE, ...pinch(1) },
      pinch(0.1),
      { state: State.END, ...pinch(0.1) },
    ]);
    expect(screen.getByText(photos[0].name)).toBeTruthy();
  });

  it('shows a failed wallpaper on the error colour', async () => {
    jest.useFakeTimers();
    try {
      // The module is not built into tests, so the setter answers the error text.
      Platform.OS = 'android';
      await openViewer(1);
      fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
      await elapse();
      fireEvent.press(screen.getByText('Both'));
      // One second is enough for the answer to arrive and well short of the 4000 ms the message
      // stays up, so it is still there to be read.
      await elapse();
      const message = screen.getByText('There was an error.');
      expect(StyleSheet.flatten(message.props.style).color).toBe(
        toCss(config.theme.colorScheme.onError),
      );
      const bar = screen.UNSAFE_getByType(Snackbar);
      expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(
        toCss(config.theme.colorScheme.error),
      );
      expect(bar.props.duration).toBe(4000);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('for screen readers', () => {
    // Turns a page's test ID back into its position in the list. Equal pictures share a tag, so
    // indexOf would give the first of them for each.
    const tags = photos.map((p) => heroTag(p.image));
    const pages = (options?: { includeHiddenElements: boolean }) =>
      screen
        .queryAllByTestId(/^\d+$/, options)
        .map((page) => tags.indexOf(page.props.testID as string));
    const pager = () => screen.getByRole('slider');
    const label = () => pager().props['aria-label'];

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('offers only the page on screen, as "Picture n of m" with its name as the hint', async () => {
      await openViewer(2);
      // The neighbours mount in idle time.
      await act(async () => jest.advanceTimersByTime(1000));
      // Sorted because the neighbours mount after the opened page. The default sort compares as
      // text, which is right for single digits only: 9, 10 would come out as 10, 9.
      expect(pages({ includeHiddenElements: true }).sort()).toEqual([1, 2, 3]);
      expect(pages()).toEqual([2]);
      expect(screen.getAllByRole('slider')).toHaveLength(1);
      expect(label()).toBe('Picture 3 of 13');
      expect(pager().props.accessibilityHint).toBe(photos[2].name);
    });

    it('pages by the increment and decrement actions and says where it is', async () => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      try {
        await openViewer(1);
        // The pager is looked up afresh for each action, and the second that follows lets the page
        // change finish before anything is read.
        const perform = (actionName: string) =>
          act(async () => {
            fireEvent(pager(), 'accessibilityAction', { nativeEvent: { actionName } });
            jest.advanceTimersByTime(1000);
          });
        expect(pager().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
          'increment',
          'decrement',
        ]);
        await perform('increment');
        expect(label()).toBe('Picture 3 of 13');
        expect(screen.getByText(photos[2].name)).toBeTruthy();
        expect(pages()).toEqual([2]);
        await perform('decrement');
        await perform('decrement');
        expect(label()).toBe('Picture 1 of 13');
        // Nothing before the first picture.
        await perform('decrement');
        expect(label()).toBe('Picture 1 of 13');
        // Four actions but three announcements: 1 to 2, 2 to 1, 1 to 0, and silence for the
        // decrement at the first picture. Opening the viewer announces nothing either.
        expect(announce.mock.calls).toEqual([
          ['Picture 3 of 13'],
          ['Picture 2 of 13'],
          ['Picture 1 of 13'],
        ]);
      } finally {
        announce.mockRestore();
      }
    });
  });

  it('the title and the params (so the address) follow the page', async () => {
    jest.useFakeTimers();
    try {
      await openViewer(2);
      await screen.findByText(photos[2].name);
      // A flick to the left: the finger ends 200 points from its start, still moving at 1000
      // points a second, which turns to the next page.
      await gesture('pan', [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -10, velocityX: -1000 },
        { translationX: -200, velocityX: -1000 },
        { state: State.END, translationX: -200, velocityX: -1000 },
      ]);
      // No time has passed since the release, so the page is still on its way and both title and
      // params name picture 2. They change together once the clock moves on.
      expect(screen.getByText(photos[2].name)).toBeTruthy();
      expect(viewerParams()).toEqual({ gallery: GALLERY_ROUTE, index: 2 });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText(photos[3].name)).toBeTruthy();
      expect(viewerParams()).toEqual({ gallery: GALLERY_ROUTE, index: 3 });
    } finally {
      jest.useRealTimers();
    }
  });
});
