// The app bar's box and title, drawn as the toolkit's Material 2018 bar draws them, in plain
// views: its header, bar and surface layers add components to every page's first render and draw
// nothing more. Plain functions rather than components, so they add none either.
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { isIOS, isWeb } from '@/platform/os';

export const TOOLBAR_HEIGHT = 56;
// The toolkit's bar pads its row by 4 on each side.
export const BAR_PADDING = 4;
const WHITE = '#ffffff';

/** The toolkit's Material 2018 shadow for an elevation; Android draws `elevation` instead. */
export function barShadow(elevation: number): ViewStyle {
  if (elevation === 0) return {};
  const [height, radius] =
    elevation === 1 ? [0.5, 0.75] : elevation === 2 ? [0.75, 1.5] : [elevation - 1, elevation];
  return {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height },
    shadowOpacity: 0.24,
    shadowRadius: radius,
  };
}

export interface BarFrameProps {
  readonly background: string;
  readonly elevation: number;
  readonly insets: { readonly top: number; readonly left: number; readonly right: number };
}

/** The bar's coloured box under the status bar, its row of controls inside. */
export function barFrame({ background, elevation, insets }: BarFrameProps, row: ReactNode) {
  return (
    <View
      style={[
        {
          backgroundColor: background,
          zIndex: 0,
          elevation,
          paddingTop: insets.top,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        barShadow(elevation),
      ]}
    >
      <View style={[styles.bar, { backgroundColor: background }]}>{row}</View>
    </View>
  );
}

export interface BarTitleProps {
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** The toolkit theme's text font, under the title style. */
  readonly font: TextStyle;
  readonly style: ViewStyle;
}

/** The bar's title: one line, a heading for screen readers. */
export function barTitle({ title, titleStyle, font, style }: BarTitleProps) {
  return (
    <View pointerEvents="box-none" style={[styles.title, style]}>
      <Text
        numberOfLines={1}
        accessible
        accessibilityRole={isWeb() ? ('heading' as 'header') : 'header'}
        style={[
          styles.titleText,
          font,
          {
            color: titleStyle.color ?? WHITE,
            writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
          },
          titleStyle,
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_PADDING,
    height: TOOLBAR_HEIGHT,
    elevation: 0,
  },
  title: { flex: 1, paddingHorizontal: 12 },
  titleText: { textAlign: 'left', fontSize: isIOS() ? 17 : 20 },
});
