import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { displayImage } from '@/core/displayImage';
import type { CircleAvatarDef, ModuleTileItem } from '@/core/config';
import { useServices } from '@/context/services';
import { useAppTheme } from '@/context/ThemeContext';
import { toCss, toTextStyle } from '@/core/theme';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { GUARDED_PRESS } from '@/navigation/settleRule';
import { DecorativeImage } from './DecorativeImage';
import { choicesAt } from './imageChoices';

// A plain function, not a component: a layer less to set up for each tile.
function circleAvatar(avatar: CircleAvatarDef) {
  const size = avatar.radius * 2;
  // The browser's own copy where there is one (the gallery's icon as WebP).
  const source = displayImage(avatar.image.assetName);
  return (
    <View
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: avatar.radius,
          backgroundColor: toCss(avatar.backgroundColor),
        },
      ]}
    >
      <DecorativeImage source={source} choices={choicesAt(avatar.image.assetName, size)} />
    </View>
  );
}

/** A module shown on the dashboard: avatar, title and subtitle; a tap opens the module. */
export function ModuleTile({ tile }: { tile: ModuleTileItem }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const { adManager, approachModule } = useServices();
  const approach = () => approachModule(tile.module);
  // A given style merges over the ambient body text, as every text on the page does.
  const titleStyle = tile.titleStyle
    ? toTextStyle(tile.titleStyle, 'bodyText2')
    : toTextStyle(theme.textTheme.headline4, 'headline4');
  const subtitleStyle = tile.subtitleStyle
    ? toTextStyle(tile.subtitleStyle, 'bodyText2')
    : toTextStyle(theme.textTheme.subtitle1, 'subtitle1');
  const pad = tile.contentInsets;

  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      onPress={() => adManager.openModule(navigation, tile.module)}
      // What the module's pages need loads as the user moves towards it, not at start.
      onPressIn={approach}
      onFocus={approach}
      {...{ onHoverIn: approach }}
      testID="module-tile"
      {...GUARDED_PRESS}
    >
      <View
        style={[
          styles.row,
          {
            paddingLeft: Math.max(insets.left, pad.left),
            paddingRight: Math.max(insets.right, pad.right),
            paddingTop: pad.top,
            paddingBottom: pad.bottom,
          },
        ]}
      >
        <View style={[styles.leading, { minWidth: tile.leadingMinWidth }]}>
          {circleAvatar(tile.leading)}
        </View>
        {/* The gaps are margins rather than spacer views: two elements fewer to build per tile. */}
        <View style={styles.texts}>
          <Text style={[titleStyle, styles.titleGap]}>{tile.title}</Text>
          {tile.showSubtitle && <Text style={subtitleStyle}>{tile.subtitle}</Text>}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'flex-start', justifyContent: 'center' },
  avatar: { overflow: 'hidden' },
  texts: { flex: 1, marginStart: 12, justifyContent: 'center', alignItems: 'flex-start' },
  titleGap: { marginBottom: 4 },
});
