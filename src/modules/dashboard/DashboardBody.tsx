import { useCallback } from 'react';
import { View } from 'react-native';

import type { DashboardConfig } from '../../app/config';
import type { AppTheme } from '../../app/theme';
import { PageAppBar } from '../../navigation/PageAppBar';

/** The dashboard's header and content. */
export function DashboardBody({ config }: { config: DashboardConfig; theme: AppTheme }) {
  const openSearch = useCallback(() => {}, []);
  return (
    <View style={{ flex: 1 }}>
      <PageAppBar
        title={config.title}
        actions={config.actions}
        showLeading={config.navigationStyle !== 'none'}
        elevation={0}
        openSearch={openSearch}
      />
    </View>
  );
}
