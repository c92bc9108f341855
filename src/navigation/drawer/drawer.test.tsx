/*
 * Checks the drawer at three levels: the lookup of glyph names and fonts, the values a divider
 * resolves to, and the whole app rendered with a drawer on its first page. The app tests share one
 * path: `drawerDefinition` makes About the first page and gives it the drawer, `openDrawer`
 * presses the menu button and returns queries limited to the panel, and `settle` advances the fake
 * clock past the slide. Checks that the panel is gone have to come after `settle`, because a
 * closing panel stays mounted until its slide ends.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppConfig, DrawerDivider } from '@/core/config';
import { ABOUT_ROUTE, buildThemes } from '@/app/definition';
import { immediateOpener, type ModuleOpener } from '@/context/services';
import { renderApp } from '@/test/renderApp';
import { buildDrawerTheme, resolveDivider } from './drawerTheme';
import { Glyph, glyphName } from './Glyph';
import { anApp } from '@/test/fixtures';

describe('glyphName', () => {
  // Two code points may share one name, as the two info glyphs do, and a code point outside the
  // icon set gives null instead of throwing.
  it.each([
    ['FontAwesome5Solid', 0xf302, 'images'],
    ['FontAwesome5Solid', 0xf00a, 'th'],
    ['FontAwesome5Solid', 0xf129, 'info'],
    ['MaterialIcons', 0xe88f, 'info-outline'],
    ['MaterialIcons', 0xe7da, 'info-outline'],
    ['MaterialIcons', 0x10ffff, null],
  ] as const)('%s U+%s → %s', (fontFamily, codePoint, name) => {
    expect(glyphName({ fontFamily, codePoint })).toBe(name);
  });

  it.each([
    ['FontAwesome5Solid', 0xf302, 'FontAwesome5Free-Solid'],
    ['MaterialIcons', 0xe88f, 'material'],
  ] as const)('draws %s %s in the %s font', async (fontFamily, codePoint, font) => {
    // The glyph is drawn as a text character, so it can be found by that character and its font
    // read from the flattened style.
    render(<Glyph glyph={{ fontFamily, codePoint }} size={24} color="#123456" />);
    const glyph = await screen.findByText(String.fromCodePoint(codePoint));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: font,
      fontSize: 24,
      color: '#123456',
    });
  });
});

describe('drawer theme and dividers', () => {
  const theme = buildDrawerTheme(buildThemes().app);
  // Every field is null, the value that means "not set", so each case below spells out only what
  // it overrides.
  const unset: Omit<DrawerDivider, 'kind'> = {
    height: null,
    thickness: null,
    indent: null,
    endIndent: null,
    color: null,
  };

  it('keeps only the two header styles of the primary text theme', () => {
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    expect(theme.primaryTextTheme.headline5.color).toBe(0xffffffff);
    expect(theme.colorScheme.primary).toBe(0xffad2c6a);
  });

  // Columns: the divider, then its expected height, thickness, indent, end indent and colour. The
  // foot divider's indent of 0 counts as set and stays 0 instead of falling back to 15, while its
  // null height passes the theme's null space and ends at 16. The default colour's alpha is 0.24 ×
  // 255, about 61, or 0x3d.
  it.each([
    [
      'the definition divider',
      { ...unset, height: 10, thickness: 1, indent: 15 },
      [10, 1, 15, 0, 0x3d000000],
    ],
    [
      'the foot divider',
      { ...unset, thickness: 0.4, indent: 0, color: 0xff000000 },
      [16, 0.4, 0, 0, 0xff000000],
    ],
    ['a divider with nothing set', unset, [16, 0.75, 15, 0, 0x3d000000]],
  ])('%s', (_name, divider, [height, thickness, indent, endIndent, color]) => {
    expect(resolveDivider(divider, theme.dividerTheme)).toEqual({
      height,
      thickness,
      indent,
      endIndent,
      color,
    });
  });
});

/** This app's definition with the About screen as the first page, drawn with the drawer. */
function drawerDefinition(): AppConfig {
  const base = anApp();
  // Copies only the About module; the others keep their identity and their own navigation style.
  const modules = base.modules.map((f) =>
    f.config.kind === 'about'
      ? { ...f, config: { ...f.config, navigationStyle: 'drawer' as const } }
      : f,
  );
  return { ...base, modules, initialRoute: ABOUT_ROUTE };
}

/**
 * The spies wrap the working opener, so calls are recorded while modules still open.
 */
function spyOpener(): jest.Mocked<ModuleOpener> {
  return {
    openModule: jest.fn(immediateOpener.openModule),
    openModuleFromDrawer: jest.fn(immediateOpener.openModuleFromDrawer),
  };
}

/** Lets the panel's slide run to its end. */
const settle = () => act(async () => void jest.advanceTimersByTime(400));

async function openDrawer() {
  fireEvent.press(await screen.findByLabelText('Open navigation menu'));
  return within(await screen.findByTestId('navigation-drawer'));
}

describe('navigation drawer', () => {
  // The drawer's slide runs on animation frames; fake timers let the tests step through them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is absent from pages whose module does not ask for it', async () => {
    renderApp();
    await screen.findByText('Dashboard');
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('shows the header lines and rows, and opens a module on top of the page', async () => {
    const adManager = spyOpener();
    const { config } = renderApp({ config: drawerDefinition(), services: { adManager } });
    const drawer = await openDrawer();

    const lines = drawer.getAllByTestId('drawer-header-line', { includeHiddenElements: true });
    expect(lines.map((l) => l.props.children)).toEqual(['Header Title', '\u200B']);
    expect(drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Dashboard',
      'Photo Gallery',
      'About',
    ]);

    fireEvent.press(drawer.getByLabelText('Photo Gallery'));
    const gallery = config.modules.find((f) => f.config.kind === 'gallery')!.config;
    // The first argument is the navigation object the panel builds for itself, so only the module
    // is compared.
    expect(adManager.openModuleFromDrawer).toHaveBeenCalledWith(expect.anything(), gallery);
    expect(await screen.findByLabelText('Back')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    // The drawer was closed as the module was pushed, so going back finds the page without its
    // panel.
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
  });

  it('opens About without asking the ad manager', async () => {
    const adManager = spyOpener();
    renderApp({ config: drawerDefinition(), services: { adManager } });
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByLabelText('About'));
    await settle();
    // Two bodies: the first page is itself About, and the row pushes another on top. The covered
    // one may count as hidden, hence the option.
    expect(screen.getAllByTestId('about-body', { includeHiddenElements: true })).toHaveLength(2);
    // Hidden elements are searched too, so null means the panel is unmounted, not merely covered.
    expect(screen.queryByTestId('navigation-drawer', { includeHiddenElements: true })).toBeNull();
    expect(adManager.openModuleFromDrawer).not.toHaveBeenCalled();
    expect(adManager.openModule).not.toHaveBeenCalled();
  });

  it('closes on the scrim', async () => {
    renderApp({ config: drawerDefinition() });
    await openDrawer();
    // The panel is modal for screen readers, which reach the scrim by the escape gesture instead.
    fireEvent.press(
      screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }),
    );
    await settle();
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
  });
});
