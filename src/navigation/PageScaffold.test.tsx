/*
 * Checks the page frame by rendering the whole app and pressing through it: the leading control,
 * the split of actions between bar and menu, bar elevation, theme equality and the theme each page
 * is drawn in. Most of the gallery cases build a changed definition with `galleryVariant`, render
 * it, then reach the gallery through `openGallery`, which relies on the button that the variant
 * puts on the dashboard. The toolkit's menu is replaced for the whole file.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Appbar } from 'react-native-paper';

import type { AppConfig, ModuleAction } from '@/core/config';
import type { AppTheme } from '@/core/theme';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, buildThemes } from '@/app/definition';
import { renderApp } from '@/test/renderApp';
import { appBarElevation } from './PageAppBar';
import { useAppNavigation } from './useAppNavigation';
import { anApp } from '@/test/fixtures';
import { sameTheme } from '@/context/ThemeContext';
import { appBarColor, toCss } from '@/core/theme';

// The toolkit's menu measures its anchor on screen before it opens, which never happens under
// jest; this one shows its entries while visible.
jest.mock('react-native-paper', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself instead of using
  // the imported names.
  const actual = jest.requireActual('react-native-paper');
  const { View } = jest.requireActual('react-native');
  // The anchor shows at all times, as the button that opens the menu is part of it. `onDismiss` is
  // not taken, so closing by a press outside cannot be tested with this one.
  const Menu = ({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: unknown;
    children: unknown;
  }) => (
    <View>
      {anchor}
      {visible ? children : null}
    </View>
  );
  // The entries stay the toolkit's own, so their titles and presses are real; without this line
  // `Menu.Item` would be undefined in the app bar.
  Menu.Item = actual.Menu.Item;
  return { ...actual, Menu };
});

/**
 * The bar widget and the menu entry carry different texts, "Action n" and "Entry n", so a test can
 * tell which of the two places an action landed in. Picking an entry records its label in
 * `selected`.
 */
function action(n: number, selected: string[]): ModuleAction {
  return {
    id: `a${n}`,
    barWidget: () => (
      <Appbar.Action icon="star" accessibilityLabel={`Action ${n}`} onPress={() => {}} />
    ),
    menuEntry: { label: `Entry ${n}`, onSelect: () => selected.push(`Entry ${n}`) },
  };
}

/**
 * Pushes directly, without the `claim` that the app's own bar controls ask for first.
 */
function GoToGallery() {
  const navigation = useAppNavigation();
  return (
    <Appbar.Action
      icon="image"
      accessibilityLabel="Go to gallery"
      onPress={() => navigation.push(GALLERY_ROUTE)}
    />
  );
}

const goToGallery: ModuleAction = {
  id: 'go',
  barWidget: GoToGallery,
  menuEntry: { label: 'Go', onSelect: (ctx) => ctx.navigation.push(GALLERY_ROUTE) },
};

/** This definition with the gallery changed, and a way from the dashboard to it. */
function galleryVariant(patch: object): AppConfig {
  // The patch is spread last, so it overrides the gallery's own fields. The dashboard's actions
  // are replaced, not extended: its bar then holds the one button to the gallery. Other modules
  // pass through untouched.
  const base = anApp();
  return {
    ...base,
    modules: base.modules.map((f) => {
      if (f.config.route === GALLERY_ROUTE)
        return { ...f, config: { ...f.config, ...patch } as typeof f.config };
      if (f.config.route === DASHBOARD_ROUTE)
        return { ...f, config: { ...f.config, actions: [goToGallery] } as typeof f.config };
      return f;
    }),
  };
}

/**
 * Needs an app rendered from `galleryVariant`, since no other definition here has the "Go to
 * gallery" button. It waits for each title, so the caller goes on with the gallery on screen above
 * the dashboard.
 */
async function openGallery() {
  expect(await screen.findByText('Dashboard')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Go to gallery'));
  expect(await screen.findByText('Photo Gallery')).toBeTruthy();
}

describe('page frame', () => {
  it('starts on the dashboard without a back button and opens About from the action', async () => {
    renderApp();
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByLabelText('About'));
    expect(await screen.findByText('About')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The About screen shows no action of its own.
    expect(screen.queryByLabelText('About')).toBeNull();
  });

  // The two counts sit on either side of the limit: three actions all fit in the bar, while a
  // fourth leaves two there and sends two to the menu.
  it.each([
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2'], ['Entry 3', 'Entry 4']],
  ])('lays out %i actions', async (count, inBar, inMenu) => {
    const selected: string[] = [];
    const actions = Array.from({ length: count }, (_, i) => action(i + 1, selected));
    renderApp({ config: galleryVariant({ actions }) });
    await openGallery();
    for (const label of inBar) expect(screen.getByLabelText(label)).toBeTruthy();
    // The last action tells the layouts apart: "Action 3" of three is in the bar, "Action 4" of
    // four is not.
    expect(screen.queryByLabelText(`Action ${count}`) !== null).toBe(inMenu.length === 0);
    if (inMenu.length > 0) {
      fireEvent.press(screen.getByLabelText('More options'));
      for (const entry of inMenu) expect(await screen.findByText(entry)).toBeTruthy();
      fireEvent.press(screen.getByText(inMenu[1]));
      // Comparing the whole list also proves that the entry ran once and that no other entry ran.
      expect(selected).toEqual([inMenu[1]]);
    } else {
      expect(screen.queryByLabelText('More options')).toBeNull();
    }
  });

  it('shows no back button for the style "none" even with a page below', async () => {
    renderApp({ config: galleryVariant({ navigationStyle: 'none' }) });
    await openGallery();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('keeps the default elevation for an opaque bar colour and flattens a translucent one', () => {
    const { gallery } = buildThemes();
    expect(appBarElevation(gallery)).toBeNull();
    // Only the bar's alpha matters here: 0x80 in the top byte makes it translucent.
    const translucent = {
      ...gallery,
      appBarTheme: { ...gallery.appBarTheme!, backgroundColor: 0x800b368c },
    };
    expect(appBarElevation(translucent)).toBe(0);
  });

  it.each([
    ['the same record', true, (t: AppTheme) => t],
    ['an equal copy', true, (t: AppTheme) => structuredClone(t)],
    [
      'a copy with another primary colour',
      false,
      (t: AppTheme) => ({ ...t, colors: { ...t.colors, primaryColor: 0xff000001 } }),
    ],
  ])('%s of a theme is the same theme: %s', (_name, same, copy) => {
    // The clone shares no object with the original, so this holds only if themes are compared by
    // their contents.
    const { app } = buildThemes();
    expect(sameTheme(copy(app), app)).toBe(same);
  });

  it('draws the gallery in its own theme and the dashboard in its copy of the app theme', async () => {
    const { app, gallery } = buildThemes();
    // The bar's box: the nearest host view around the title with a background.
    const barColour = (title: string) => {
      let n: ReactTestInstance | null = screen.getByRole('header', { name: title });
      // Host views alone count, because composite components pass the same style props down
      // without painting anything themselves. The title's own ancestors are climbed, so each page
      // is read from its own bar.
      for (; n; n = n.parent) {
        const colour = StyleSheet.flatten(n.props.style)?.backgroundColor;
        if (typeof n.type === 'string' && colour) return colour;
      }
      return null;
    };
    // Guards the checks below: were the two colours equal, they would pass even with one theme
    // drawn on both pages.
    expect(appBarColor(gallery)).not.toBe(appBarColor(app));
    renderApp({ config: galleryVariant({}) });
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(barColour('Dashboard')).toBe(toCss(appBarColor(app)));
    await openGallery();
    expect(barColour('Photo Gallery')).toBe(toCss(appBarColor(gallery)));
  });
});
