import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Text } from 'react-native';

import { ABOUT_ROUTE, GALLERY_ROUTE } from '@/app/definition';
import type { ModuleConfig } from '@/core/config';
import { renderApp } from '@/test/renderApp';
import { BuiltAheadInSlices, useBodyInSlices } from './pagePreload';

const GRID = 'galleryPhotosGridView';
const hidden = { includeHiddenElements: true };

/** Lets the first paint, the idle callbacks and the transitions they start run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));

function bannerRecorder() {
  const asked: string[] = [];
  const bannerSlot = (module: ModuleConfig) => {
    asked.push(module.route);
    return <Text>{`Banner of ${module.route}`}</Text>;
  };
  return { asked, bannerSlot };
}

describe('pages built ahead from the dashboard', () => {
  it('builds the gallery hidden in idle time, with no banner until it is opened', async () => {
    const banners = bannerRecorder();
    renderApp({ services: { preloadsOnIdle: (m) => m.kind === 'gallery', ...banners } });
    await screen.findByRole('button', { name: 'Photo Gallery' });
    await settle();

    // Its grid is there already, with its pictures, while the dashboard is shown.
    expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Picture \d+ of 13$/, hidden).length).toBeGreaterThan(0);
    expect(banners.asked).not.toContain(GALLERY_ROUTE);

    fireEvent.press(screen.getByRole('button', { name: 'Photo Gallery' }));
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    // The page built ahead is the one shown: still one grid, and now its banner.
    expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1);
    expect(await screen.findByText(`Banner of ${GALLERY_ROUTE}`)).toBeTruthy();
  });

  it('keeps the start quiet: a gallery built ahead loads the viewer’s code only later', async () => {
    const preloadScreen = jest.fn();
    renderApp({ services: { preloadsOnIdle: (m) => m.kind === 'gallery', preloadScreen } });
    await screen.findByRole('button', { name: 'Photo Gallery' });
    await settle();
    expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1);
    expect(preloadScreen).not.toHaveBeenCalled();
    // A while after, in idle time.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 3200)));
    expect(preloadScreen).toHaveBeenCalledWith('PhotoViewer');
  });

  it.each([
    ['a tile', 'Photo Gallery', GALLERY_ROUTE],
    ["the bar's About button", 'About', ABOUT_ROUTE],
  ])('loads the pages %s opens as the user moves towards it', async (_, name, route) => {
    const approachModule = jest.fn();
    renderApp({ services: { approachModule } });
    const control = await screen.findByRole('button', { name });
    for (const event of ['focus', 'pressIn', 'hoverIn']) {
      approachModule.mockClear();
      fireEvent(control, event);
      expect(approachModule.mock.calls.map(([m]) => (m as ModuleConfig).route)).toEqual([route]);
    }
  });

  it('builds nothing for kinds that are not built ahead', async () => {
    renderApp({ services: { preloadsOnIdle: () => false } });
    await screen.findByRole('button', { name: 'Photo Gallery' });
    await settle();
    expect(screen.queryAllByTestId(GRID, hidden)).toHaveLength(0);
  });

  it('does not build a second gallery when the tile is tapped before the idle time', async () => {
    renderApp({ services: { preloadsOnIdle: (m) => m.kind === 'gallery' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Photo Gallery' }));
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1);

    // Back on the dashboard, the next visit is built ahead again.
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByRole('button', { name: 'Photo Gallery' });
    await settle();
    await waitFor(() => expect(screen.getAllByTestId(GRID, hidden)).toHaveLength(1));
  });
});

/** A screen's navigation as the hooks read it: focus, its listeners, the stack's state. */
function fakeScreen({ focused, preloaded }: { focused: boolean; preloaded: boolean }) {
  const listeners = new Set<() => void>();
  const route = { key: 'gallery-1', name: 'gallery' };
  const others = [{ key: 'dashboard-1', name: 'dashboard' }];
  const navigation = {
    isFocused: () => focused,
    getState: () => ({
      routes: preloaded ? others : [...others, route],
      preloadedRoutes: preloaded ? [route] : [],
    }),
    addListener: (_type: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const focus = () => {
    focused = true;
    for (const listener of [...listeners]) listener();
  };
  return { navigation, route, focus, listeners };
}

/** Holds the transitions started from now on; returns what runs them. */
function holdTransitions() {
  const held: (() => void)[] = [];
  const react = jest.requireActual<typeof import('react')>('react');
  jest.spyOn(react, 'startTransition').mockImplementation((run) => void held.push(run));
  return () => act(() => held.splice(0).forEach((run) => run()));
}

/** A page of the fake screen: what it has drawn so far (its frame, and its body). */
function renderPage(page: ReturnType<typeof fakeScreen>) {
  const drawn = { frame: false, body: false };
  function Body() {
    drawn.body = useBodyInSlices();
    return null;
  }
  function Frame() {
    drawn.frame = true;
    return <Body />;
  }
  render(
    <NavigationContext.Provider value={page.navigation as never}>
      <NavigationRouteContext.Provider value={page.route}>
        <BuiltAheadInSlices>
          <Frame />
        </BuiltAheadInSlices>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  return drawn;
}

describe('pages built in slices', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a page opened directly', { focused: true, preloaded: false }, { frame: true, body: true }],
    // A page under the one a deep link opens is drawn by the export too: the same markup.
    ['a page under another', { focused: false, preloaded: false }, { frame: true, body: false }],
    ['a page built ahead', { focused: false, preloaded: true }, { frame: false, body: false }],
  ])('%s draws what it must at first, all of it after its transitions', (_case, at, first) => {
    const runTransitions = holdTransitions();
    const drawn = renderPage(fakeScreen(at));
    expect(drawn).toEqual(first);
    runTransitions();
    runTransitions();
    expect(drawn).toEqual({ frame: true, body: true });
  });

  it('draws the frame of a page built ahead in the frame of the tap that shows it', () => {
    const runTransitions = holdTransitions();
    const page = fakeScreen({ focused: false, preloaded: true });
    const drawn = renderPage(page);
    act(() => page.focus());
    // Its body follows in a transition, in slices.
    expect(drawn).toEqual({ frame: true, body: false });
    // It follows the focus no more: covering it again redraws nothing.
    expect(page.listeners.size).toBe(0);
    runTransitions();
    runTransitions();
    expect(drawn).toEqual({ frame: true, body: true });
  });
});
