import { View } from 'react-native';

import type { AboutConfig } from '../../app/config';
import { PageScaffold } from '../../navigation/PageScaffold';

export function AboutScreen({ config }: { config: AboutConfig }) {
  return <PageScaffold config={config} body={<View />} />;
}
