import type { DashboardConfig } from '@/core/config';
import { PageFrame } from '@/navigation/PageScaffold';
import { DashboardBody } from './DashboardBody';

/** The dashboard's page: the common frame around a body that brings its own header. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  return (
    <PageFrame
      config={config}
      testID="dashboard-screen"
      body={({ theme }) => <DashboardBody config={config} theme={theme} />}
    />
  );
}
