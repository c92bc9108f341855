import { useAppConfig } from '@/context/AppConfigContext';
import { useServices } from '@/context/services';
import type { ModuleAction } from '@/core/config';
import { useAppBarStyle } from './AppBarContext';
import { BarIconButton } from './BarIconButton';
import { GUARDED_PRESS } from './settleRule';
import { useAppNavigation } from './useAppNavigation';

export const ABOUT_PATH = '/about';

function AboutButton() {
  const navigation = useAppNavigation();
  const { actionsIconTheme } = useAppBarStyle();
  const { modules } = useAppConfig();
  const { approachModule } = useServices();
  // About's code loads apart from the first page's: it starts coming as the user moves to it.
  const about = modules.find((m) => m.config.route === ABOUT_PATH)?.config;
  return (
    <BarIconButton
      glyph="info-outline"
      accessibilityLabel="About"
      testID="about-action"
      size={actionsIconTheme.size}
      color={actionsIconTheme.color}
      onPress={() => {
        if (navigation.claim()) navigation.push(ABOUT_PATH);
      }}
      onApproach={about && (() => approachModule(about))}
      {...GUARDED_PRESS}
    />
  );
}

/** The app bar action that opens the About screen, without asking any ad participant. */
export const AboutAction: ModuleAction = {
  id: 'about',
  barWidget: AboutButton,
  menuEntry: {
    label: 'About',
    onSelect: ({ navigation }) => {
      if (navigation.claim()) navigation.push(ABOUT_PATH);
    },
  },
};
