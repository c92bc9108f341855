/*
 * Draws a page's app bar: a leading control, the title, the page's actions and an overflow menu
 * for the actions the layout sets aside. The theme and the search opener are folded into one bar
 * style, which colours the icons here and goes down through AppBarContext, so an action's widget
 * can match its bar without props. Actions in the row draw themselves, while menu entries are
 * handed the navigation and the search opener when picked. Whether the menu is open is the state
 * kept here; search and drawer handling arrive through hooks and props.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ModuleAction } from '@/core/config';
import { toPaperTheme } from '@/context/paperTheme';
import { useAppTheme } from '@/context/ThemeContext';
import { type AppTheme, appBarColor, toCss, toTextStyle } from '@/core/theme';
import { SearchBar } from './search/SearchBar';
import { usePageSearch } from './search/SearchScope';
import { AppBarContext, type AppBarStyle } from './AppBarContext';
import { BarIconButton } from './BarIconButton';
import { layoutActions } from './actionsLayout';
import { useAppNavigation, useHasPageBelow } from './useAppNavigation';
import { useDrawerMenuButton } from './drawer/menuButton';
import { isIOS } from '@/platform/os';
import { GUARDED_PRESS } from './settleRule';
import { BAR_PADDING, TOOLBAR_HEIGHT, barFrame, barTitle } from './barFrame';

export { TOOLBAR_HEIGHT } from './barFrame';

/** The leading control's width, from the bar's leading edge; the title starts 16 after it. */
export const LEADING_WIDTH = 56;
/**
 * Counts from the leading control when there is one, and from the bar's own edge when there is
 * none.
 */
export const TITLE_SPACING = 16;

/**
 * `openSearch` and `onSearchText` are independent: the first replaces what the actions call to
 * open search, the second decides whether a SearchBar is mounted at all.
 */
export interface PageAppBarProps {
  readonly title: string;
  readonly actions: readonly ModuleAction[] | null;
  /** Whether the bar may show its leading control. */
  readonly showLeading: boolean;
  /** Null means the default app bar elevation. */
  readonly elevation: number | null;
  /** Opens the search bar; by default the page's own. */
  readonly openSearch?: () => void;
  /** Receives the search bar's text; the bar is shown over this app bar only when given. */
  readonly onSearchText?: (text: string) => void;
  /** Opens the page's drawer; present only when the page has one. */
  readonly openDrawer?: () => void;
  /** Opacity of the toolbar, for headers that fade as they scroll away. */
  readonly toolbarOpacity?: number | Animated.AnimatedInterpolation<number>;
}

/**
 * Stands in for a null elevation, which is also what `appBarElevation` returns for an opaque bar.
 */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * Kept at module level so that its identity never changes between renders; a fresh function each
 * time would defeat the memo in `useBarStyle`.
 */
const noSearch = () => {};

// The toolkit's standard size for the overflow button's glyph.
const OVERFLOW_GLYPH_SIZE = 24;
/** Elevation rule of the page frame: the default for an opaque bar colour, flat otherwise. */
export function appBarElevation(theme: AppTheme): number | null {
  // The unsigned shift leaves the alpha byte of the ARGB colour: 0xff0b368c gives 0xff and so
  // null, while 0x800b368c gives 0x80 and so 0. A signed shift would turn 0xff into -1 and no
  // opaque colour would match.
  return appBarColor(theme) >>> 24 === 0xff ? null : 0;
}

/**
 * The result is a context value, so it is memoised: as long as the theme and `openSearch` keep
 * their identity, the bar's consumers are not drawn again on its account. A caller passing an
 * inline `openSearch` loses that.
 */
export function useBarStyle(theme: AppTheme, openSearch: () => void): AppBarStyle {
  return useMemo(
    () => ({
      iconTheme: theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme,
      actionsIconTheme: theme.appBarTheme?.actionsIconTheme ?? theme.primaryIconTheme,
      openSearch,
    }),
    [theme, openSearch],
  );
}

/**
 * Hooks run unconditionally at the top, before the choice of leading control, because React needs
 * the same hook order on each render.
 */
export function PageAppBar(props: PageAppBarProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const hasPageBelow = useHasPageBelow();
  const insets = useSafeAreaInsets();
  const pageSearch = usePageSearch();
  // The caller's opener wins, then the one of the page's search scope; with neither, opening
  // search does nothing instead of throwing.
  const openSearch = props.openSearch ?? pageSearch?.bar.openSearch ?? noSearch;
  const barStyle = useBarStyle(theme, openSearch);
  const [menuOpen, setMenuOpen] = useState(false);
  const layout = layoutActions(props.actions);
  const titleStyle = theme.appBarTheme
    ? toTextStyle(theme.appBarTheme.titleTextStyle, 'headline6')
    : toTextStyle(theme.primaryTextTheme.headline6, 'headline6');

  // Asked for even when there is no drawer, and attached as a ref only to the menu button below.
  const menuButton = useDrawerMenuButton();
  let leading: ReactNode = null;
  if (props.showLeading) {
    // A drawer takes precedence over going back, so a page that has both a drawer and a page below
    // it shows the menu button. With neither, `leading` stays null and the title moves to the
    // edge.
    if (props.openDrawer) {
      leading = (
        <BarIconButton
          ref={menuButton}
          glyph="menu"
          color={barStyle.iconTheme.color}
          size={barStyle.iconTheme.size}
          accessibilityLabel="Open navigation menu"
          onPress={props.openDrawer}
        />
      );
    } else if (hasPageBelow) {
      leading = (
        <BarIconButton
          glyph={isIOS() ? 'arrow-back-ios' : 'arrow-back'}
          mirrored
          color={barStyle.iconTheme.color}
          size={barStyle.iconTheme.size}
          accessibilityLabel="Back"
          testID="back-button"
          onPress={() => {
            // `claim` has to grant the press before anything is popped; when it returns false the
            // press is dropped.
            if (navigation.claim()) navigation.goBack();
          }}
          {...GUARDED_PRESS}
        />
      );
    }
  }

  // Only null falls back to the default: `??` keeps the 0 of a flat bar, which `||` would turn
  // into 4.
  const elevation = props.elevation ?? DEFAULT_APP_BAR_ELEVATION;
  const background = toCss(appBarColor(theme));
  return (
    <AppBarContext.Provider value={barStyle}>
      <View style={styles.clip}>
        {barFrame(
          { background, elevation, insets },
          <Animated.View style={[styles.row, { opacity: props.toolbarOpacity ?? 1 }]}>
            {leading && <View style={styles.leading}>{leading}</View>}
            {barTitle({
              title: props.title,
              titleStyle,
              font: toPaperTheme(theme).fonts.regular,
              style: leading ? styles.titleAfterLeading : styles.title,
            })}
            {layout.bar.map((action) => (
              <action.barWidget key={action.id} />
            ))}
            {layout.overflow.length > 0 && (
              <Menu
                visible={menuOpen}
                onDismiss={() => setMenuOpen(false)}
                style={styles.menu}
                contentStyle={{ backgroundColor: toCss(theme.colorScheme.background) }}
                anchor={
                  <BarIconButton
                    glyph="more-vert"
                    color={barStyle.actionsIconTheme.color}
                    size={OVERFLOW_GLYPH_SIZE}
                    accessibilityLabel="More options"
                    onPress={() => setMenuOpen(true)}
                  />
                }
              >
                {layout.overflow.map((action) => (
                  <Menu.Item
                    key={action.id}
                    title={action.menuEntry.label}
                    style={styles.menuItem}
                    onPress={() => {
                      // Closes the menu first, so it does not stay open over a page that the entry
                      // may push.
                      setMenuOpen(false);
                      action.menuEntry.onSelect({ navigation, openSearch });
                    }}
                  />
                ))}
              </Menu>
            )}
          </Animated.View>,
        )}
        {props.onSearchText && <SearchBar onSearchText={props.onSearchText} />}
      </View>
    </AppBarContext.Provider>
  );
}

/**
 * Both subtractions take BAR_PADDING as already spent ahead of the row. Measured from the bar's
 * edge, the title then starts at 56 + 16 = 72 after a leading control, and at 16 without one.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', zIndex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
  // However large its glyph, the leading control takes its 56; the toolkit's own padding of the
  // title is replaced by the title spacing.
  leading: { width: LEADING_WIDTH - BAR_PADDING, overflow: 'visible' },
  title: { paddingHorizontal: 0, marginStart: TITLE_SPACING - BAR_PADDING, marginEnd: 12 },
  titleAfterLeading: { paddingHorizontal: 0, marginStart: TITLE_SPACING, marginEnd: 12 },
  menu: { marginTop: 50 },
  menuItem: { height: 48 },
});
