import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/context/AppConfigContext';
import type { DashboardConfig, DashboardItem, ModuleConfig } from '@/core/config';
import { useServices } from '@/context/services';
import { type AppTheme, appBarColor, toCss } from '@/core/theme';
import {
  DEFAULT_APP_BAR_ELEVATION,
  PageAppBar,
  TOOLBAR_HEIGHT,
  appBarElevation,
} from '@/navigation/PageAppBar';
import { useDrawerOpener } from '@/navigation/drawer/PageDrawer';
import { usePreloadOnIdle } from '@/navigation/pagePreload';
import { SearchContent } from '@/navigation/search/SearchContent';
import { usePageSearch } from '@/navigation/search/SearchScope';
import { layoutHook } from '@/core/pageStyles';
import { WIDE_DASHBOARD_MAX_WIDTH } from '@/core/wideLayout';
import { DashboardGrid } from './DashboardGrid';
import { HEADER_ANIMATION_MS, expandedHeightFrames } from './dashboardHeader';
import { resolveItems } from './resolveItems';
import { useWideDashboard } from './useWideDashboard';
import { useAnimatedNumber } from '@/navigation/search/useAnimatedNumber';

// Material decelerate: 1 - (1 - t)^2.
const DECELERATE = Easing.out(Easing.quad);

// A grid built for another item list starts afresh; the same cached list keeps its grid.
const gridKeys = new WeakMap<readonly DashboardItem[], string>();
let gridSeq = 0;
function gridKey(items: readonly DashboardItem[]): string {
  let key = gridKeys.get(items);
  if (key === undefined) {
    key = `dashboard-grid-${++gridSeq}`;
    gridKeys.set(items, key);
  }
  return key;
}

/** The routes of the tiles whose pages are built ahead, each once, in tile order. */
function preloadedRoutes(
  items: readonly DashboardItem[],
  preloadsOnIdle: (module: ModuleConfig) => boolean,
): string[] {
  const routes: string[] = [];
  for (const item of items) {
    if (item.kind !== 'ModuleTile' || !preloadsOnIdle(item.module)) continue;
    if (!routes.includes(item.module.route)) routes.push(item.module.route);
  }
  return routes;
}

/** Elevation of the header's bar: flat unless tiles are under it, then the frame's rule. */
export function headerElevation(theme: AppTheme, tilesUnder: boolean): number {
  if (!tilesUnder) return 0;
  return appBarElevation(theme) ?? DEFAULT_APP_BAR_ELEVATION;
}

/** The dashboard's header, which scrolls away with the tiles, over its content. */
export function DashboardBody({ config, theme }: { config: DashboardConfig; theme: AppTheme }) {
  const appConfig = useAppConfig();
  const items = resolveItems(config, appConfig);
  const { preloadsOnIdle } = useServices();
  // The pages the tiles open, built ahead where their kind allows it: a tap shows them at once.
  usePreloadOnIdle(useMemo(() => preloadedRoutes(items, preloadsOnIdle), [items, preloadsOnIdle]));
  const search = usePageSearch();
  const openDrawer = useDrawerOpener();
  const insets = useSafeAreaInsets();
  const { wide } = useWideDashboard();

  // 0 while the search bar is closed, 1 while it is open.
  const progress = useAnimatedNumber(search?.bar.isOpen ? 1 : 0);
  useEffect(() => {
    if (!search) return;
    return search.bar.subscribe((state) => {
      Animated.timing(progress, {
        toValue: state.kind === 'SearchBarOpen' ? 1 : 0,
        duration: HEADER_ANIMATION_MS,
        easing: DECELERATE,
        // Drives a height, which only the JavaScript driver can animate.
        useNativeDriver: false,
      }).start();
    });
  }, [search, progress]);

  const headerHeight = config.headerOptions.height;
  const expanded = useMemo(
    () => progress.interpolate(expandedHeightFrames(insets.top, headerHeight, headerHeight)),
    [progress, insets.top, headerHeight],
  );

  const scrollY = useAnimatedNumber(0);
  const [tilesUnder, setTilesUnder] = useState(false);
  // A plain handler rather than an animated scroll view: the JavaScript driver sets the same value,
  // and the view is two layers lighter.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      scrollY.setValue(y);
      setTilesUnder(y > 0);
    },
    [scrollY],
  );
  const toolbarOpacity = useMemo(
    () =>
      Animated.subtract(
        Animated.subtract(expanded, new Animated.Value(insets.top)),
        scrollY,
      ).interpolate({
        inputRange: [0, TOOLBAR_HEIGHT],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [expanded, insets.top, scrollY],
  );

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      testID="dashboard"
    >
      <Animated.View
        style={[styles.header, { height: expanded, backgroundColor: toCss(appBarColor(theme)) }]}
      >
        <PageAppBar
          title={config.title}
          actions={config.actions}
          showLeading={config.navigationStyle !== 'none'}
          elevation={headerElevation(theme, tilesUnder)}
          toolbarOpacity={toolbarOpacity}
          onSearchText={search?.results.updateQuery}
          openDrawer={openDrawer}
        />
      </Animated.View>
      <View
        style={[styles.column, wide && styles.wideColumn]}
        testID="dashboard-column"
        {...layoutHook('dashboard-column')}
      >
        <SearchContent
          variant="dashboard"
          content={
            <DashboardGrid key={gridKey(items)} items={items} columns={config.gridColumns} />
          }
        />
      </View>
    </ScrollView>
  );
}

/**
 * The widest the dashboard's tiles grow on a tall screen: a centred column a large phone wide,
 * so the square ad card leaves room for the tiles below it. A style, not a measured width, so
 * the first frame is the same at any size; wide screens widen it (core/pageStyles).
 */
export const DASHBOARD_MAX_WIDTH = 600;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { flexGrow: 1, width: '100%', maxWidth: DASHBOARD_MAX_WIDTH, alignSelf: 'center' },
  wideColumn: { maxWidth: WIDE_DASHBOARD_MAX_WIDTH },
  scrollContent: { flexGrow: 1 },
  header: { overflow: 'visible', zIndex: 1 },
});
