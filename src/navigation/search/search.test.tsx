/*
 * Drives the page search through the whole rendered app and judges it by what is on screen: the
 * field, the results, the tiles and the back control. Most cases render a configuration with an
 * extra search action, since the plain definition offers nothing to press. Hardware back is
 * simulated through a list that the mocked BackHandler fills as handlers register, so the mock has
 * to be in place before a case renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Pressable } from 'react-native';

import type { AppConfig, ModuleAction } from '@/core/config';
import { GALLERY_ROUTE } from '@/app/definition';
import { useAppBarStyle } from '@/navigation/AppBarContext';
import { recordingOpener } from '@/test/recordingOpener';
import { renderApp } from '@/test/renderApp';
import { NO_MATCHES } from './SearchResults';
import { anApp } from '@/test/fixtures';

// This app's definition gives no control that opens the search on a phone; a definition may list
// one as an app bar action, which opens the page's search through the bar.
function SearchButton() {
  const { openSearch } = useAppBarStyle();
  return <Pressable accessibilityRole="button" testID="search-action" onPress={openSearch} />;
}
const SearchAction: ModuleAction = {
  id: 'search',
  barWidget: SearchButton,
  menuEntry: { label: 'Search', onSelect: (ctx) => ctx.openSearch() },
};

/** This app's definition with a search action first on every module that has actions. */
function withSearchAction(config: AppConfig): AppConfig {
  // Spreads copy each level that changes, so the configuration passed in stays as it was; modules
  // without actions are passed on unchanged.
  return {
    ...config,
    modules: config.modules.map((f) =>
      f.config.actions
        ? { ...f, config: { ...f.config, actions: [SearchAction, ...f.config.actions] } }
        : f,
    ),
  };
}

// Hardware back as Android delivers it: the last registered handler is asked first.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Kept in registration order, which is what lets pressBack ask the newest handler first.
 */
const backHandlers: BackListener[] = [];
beforeEach(() => {
  // Animations run on timers; letting them finish inside act keeps the renders accounted for.
  jest.useFakeTimers();
  backHandlers.length = 0;
  // Removal has to work as well, or handlers of unmounted or unfocused pages would still answer a
  // later back press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  // Pending timers run before the real ones return, inside act because they may update state.
  // Timers they schedule in turn are not run, so a repeating one cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/**
 * Works on a copy because reverse changes an array in place, and a handler may unregister during
 * the press. The first handler to return true ends the round.
 */
const pressBack = () =>
  act(
    () =>
      void [...backHandlers]
        .reverse()
        .some((h) => h({ type: 'hardwareBackPress', timeStamp: Date.now() })),
  );

const field = () => screen.getByPlaceholderText('Search');
/**
 * Gives null when no tile is shown, so absence can be asserted, whereas field throws when the
 * search is closed.
 */
const tile = () => screen.queryByTestId('module-tile');

describe('search', () => {
  it('lists no search control for this definition', async () => {
    renderApp();
    // Waits for the page first; the absence checks below would pass trivially on an empty screen.
    await screen.findByText('Dashboard');
    expect(screen.queryByTestId('search-action')).toBeNull();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('opens from the search action, lists matches, and opens a result through the ad manager', async () => {
    const adManager = recordingOpener();
    renderApp({
      config: withSearchAction(anApp()),
      services: { adManager },
    });
    fireEvent.press(await screen.findByTestId('search-action'));
    fireEvent.changeText(field(), 'zzzz');
    expect(screen.getByText(NO_MATCHES)).toBeTruthy();
    expect(tile()).toBeNull();

    fireEvent.changeText(field(), 'gal');
    expect(screen.queryByText(NO_MATCHES)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Photo Gallery' }));
    // The recorder shows that the press went through the ad manager, and just once.
    expect(adManager.opened.map((m) => m.route)).toEqual([GALLERY_ROUTE]);
    expect(await screen.findByLabelText('Back')).toBeTruthy();
  });

  it.each([
    ['the leading button', () => fireEvent.press(screen.getByLabelText('Close search'))],
    [
      'the trailing button',
      () =>
        fireEvent.press(
          within(screen.getByTestId('search-bar')).getByRole('button', { name: 'Search' }),
        ),
    ],
    ['the back key', pressBack],
  ])('closing by %s clears the query and brings the tiles back', async (_case, close) => {
    renderApp({ config: withSearchAction(anApp()) });
    fireEvent.press(await screen.findByTestId('search-action'));
    fireEvent.changeText(field(), 'gal');
    expect(tile()).toBeNull();

    // Each closer fires its event inside act, so the checks below can read the screen without
    // waiting.
    close();

    expect(tile()).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // Reopened, the field starts empty.
    fireEvent.press(screen.getByTestId('search-action'));
    expect(field().props.value).toBe('');
  });

  it('back closes an open search and keeps the page; back again leaves it', async () => {
    renderApp({ config: withSearchAction(anApp()) });
    fireEvent.press(await screen.findByRole('button', { name: 'Photo Gallery' }));
    await screen.findByLabelText('Back');
    fireEvent.press(screen.getByTestId('search-action'));
    fireEvent.changeText(field(), 'photo');

    // The search's handler registered after the navigator's, so it is asked first; it closes the
    // bar and returns true, and the navigator never hears this press.
    pressBack();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();

    // With the bar closed the same handler returns false, so the press passes on to the navigator,
    // which pops the page.
    pressBack();
    expect(await screen.findByTestId('native-ad-card')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
