import { StyleSheet, View } from 'react-native';

import type { DashboardConfig } from '../../app/config';
import { useServices } from '../../app/services';
import { ThemeScope, useResolvedTheme } from '../../app/ThemeContext';
import { toCss } from '../../app/theme';
import { DashboardBody } from './DashboardBody';

/** The dashboard's frame: theme, background and banner slot around the dashboard body. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const theme = useResolvedTheme(config);
  const { bannerSlot } = useServices();
  const banner = bannerSlot(config);
  return (
    <ThemeScope theme={theme}>
      <View
        style={[styles.page, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
        testID="dashboard-screen"
      >
        <View style={styles.body}>
          <DashboardBody config={config} theme={theme} />
        </View>
        {banner}
      </View>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
