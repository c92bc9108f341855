import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModuleConfig } from '@/core/config';
import { useServices } from '../app/services';
import { ThemeScope, useResolvedTheme } from '../app/ThemeContext';
import { toCss } from '@/core/theme';
import { SearchContent } from './search/SearchContent';
import { SearchScope, usePageSearchHolders } from './search/SearchScope';
import { DrawerPage, usePageDrawer } from './drawer';
import { PageAppBar, appBarElevation } from './PageAppBar';

export interface PageScaffoldProps {
  readonly config: ModuleConfig;
  readonly body: ReactNode;
}

/** The common frame of a module page: theme, background, app bar, body and banner slot. */
export function PageScaffold({ config, body }: PageScaffoldProps) {
  const theme = useResolvedTheme(config);
  const { bannerSlot } = useServices();
  const banner = bannerSlot(config);
  const search = usePageSearchHolders();
  const drawer = usePageDrawer(config);
  return (
    <ThemeScope theme={theme}>
      <SearchScope search={search}>
        <DrawerPage
          drawer={drawer}
          style={[styles.page, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
          testID="page-scaffold"
        >
          <PageAppBar
            title={config.title}
            actions={config.actions}
            showLeading={config.navigationStyle !== 'none'}
            openDrawer={drawer.openDrawer}
            elevation={appBarElevation(theme)}
            onSearchText={search.results.updateQuery}
          />
          <View style={styles.body}>
            <SearchContent content={body} variant="page" />
          </View>
          {banner}
        </DrawerPage>
      </SearchScope>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
