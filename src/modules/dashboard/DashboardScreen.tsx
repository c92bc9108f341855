import { StyleSheet, View } from 'react-native';

import type { DashboardConfig } from '@/core/config';
import { useServices } from '../../app/services';
import { ThemeScope, useResolvedTheme } from '../../app/ThemeContext';
import { toCss } from '@/core/theme';
import { DrawerPage, usePageDrawer } from '../../navigation/drawer';
import { SearchScope, usePageSearchHolders } from '@/navigation/search/SearchScope';
import { DashboardBody } from './DashboardBody';

/** The dashboard's frame: theme, background, search holders and banner slot around its body. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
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
          testID="dashboard-screen"
        >
          <View style={styles.body}>
            <DashboardBody config={config} theme={theme} />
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
