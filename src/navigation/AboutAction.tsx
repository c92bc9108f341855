import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Appbar } from 'react-native-paper';

import type { ModuleAction } from '@/core/config';
import { toCss } from '@/core/theme';
import { useAppBarStyle, barIconButtonStyle } from './AppBarContext';
import { GUARDED_PRESS } from './settleRule';
import { useAppNavigation } from './useAppNavigation';

export const ABOUT_PATH = '/about';

function AboutButton() {
  const navigation = useAppNavigation();
  const { actionsIconTheme } = useAppBarStyle();
  const color = toCss(actionsIconTheme.color);
  return (
    <Appbar.Action
      style={barIconButtonStyle(actionsIconTheme.size)}
      accessibilityLabel="About"
      testID="about-action"
      size={actionsIconTheme.size}
      color={color}
      icon={({ size }) => <MaterialIcons name="info-outline" size={size} color={color} />}
      onPress={() => {
        if (navigation.claim()) navigation.push(ABOUT_PATH);
      }}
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
