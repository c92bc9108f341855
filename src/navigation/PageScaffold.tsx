import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModuleConfig } from '@/core/config';
import { useServices } from '@/context/services';
import { ThemeScope, sameTheme, useAppTheme, useResolvedTheme } from '@/context/ThemeContext';
import { type AppTheme, toCss } from '@/core/theme';
import { SearchContent } from './search/SearchContent';
import { type PageSearch, SearchScope, usePageSearchHolders } from './search/SearchScope';
import { DrawerPage, type PageDrawer, usePageDrawer } from './drawer';
import { PageAppBar, appBarElevation } from './PageAppBar';
import { useShownOnce } from './pagePreload';

/** What a frame's parts are drawn with: the page's resolved theme, drawer and search holders. */
export interface FramedPage {
  readonly theme: AppTheme;
  readonly drawer: PageDrawer;
  readonly search: PageSearch;
}

export interface PageFrameProps {
  readonly config: ModuleConfig;
  readonly testID: string;
  /** The bar above the body; a body that brings its own header leaves it out. */
  readonly appBar?: (page: FramedPage) => ReactNode;
  readonly body: (page: FramedPage) => ReactNode;
}

/** The frame every module page shares: theme, background, search holders, drawer, banner slot. */
export function PageFrame({ config, testID, appBar, body }: PageFrameProps) {
  const theme = useResolvedTheme(config);
  const ambient = useAppTheme();
  const { bannerSlot } = useServices();
  // A page built ahead asks for no advertisement until it is shown.
  const shown = useShownOnce();
  const banner = shown ? bannerSlot(config) : null;
  const search = usePageSearchHolders();
  const drawer = usePageDrawer(config);
  const page: FramedPage = { theme, drawer, search };
  const frame = (
    <SearchScope search={search}>
      <DrawerPage
        drawer={drawer}
        style={[styles.page, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
        testID={testID}
      >
        {appBar?.(page)}
        <View style={styles.body}>{body(page)}</View>
        {banner}
      </DrawerPage>
    </SearchScope>
  );
  // The page's own theme only where it differs from the one in force (the app's, most often).
  return sameTheme(theme, ambient) ? frame : <ThemeScope theme={theme}>{frame}</ThemeScope>;
}

export interface PageScaffoldProps {
  readonly config: ModuleConfig;
  readonly body: ReactNode;
}

/** The common frame of a module page with its own app bar over the body. */
export function PageScaffold({ config, body }: PageScaffoldProps) {
  return (
    <PageFrame
      config={config}
      testID="page-scaffold"
      appBar={({ theme, drawer, search }) => (
        <PageAppBar
          title={config.title}
          actions={config.actions}
          showLeading={config.navigationStyle !== 'none'}
          openDrawer={drawer.openDrawer}
          elevation={appBarElevation(theme)}
          onSearchText={search.results.updateQuery}
        />
      )}
      body={() => <SearchContent content={body} variant="page" />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
