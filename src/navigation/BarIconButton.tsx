import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { type Argb, toCss } from '@/core/theme';
import { barIconButtonStyle } from './AppBarContext';

export type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export interface BarIconButtonProps {
  readonly glyph: GlyphName;
  /** Drawn mirrored in a right-to-left layout (a back arrow). */
  readonly mirrored?: boolean;
  readonly size: number;
  readonly color: Argb;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  /** The user moves towards it: a pointer over it, the focus on it, a press starting. */
  readonly onApproach?: () => void;
  readonly testID?: string;
  /** The button's box, for the focus to come back to. */
  readonly ref?: Ref<View>;
  /** Attributes the browser reads (the navigator's busy rule). */
  readonly dataSet?: Record<string, string>;
}

// The toolkit's ripple over an icon: the glyph's colour at 32 %.
const rippleOf = (c: Argb) => `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, 0.32)`;

// The toolkit takes presses this far around the button where its ripple is supported.
const HIT_SLOP = TouchableRipple.supported
  ? { top: 10, left: 10, bottom: 10, right: 10 }
  : { top: 6, left: 6, bottom: 6, right: 6 };

/**
 * A round glyph button on a bar, drawn as the toolkit's bar action draws it (the same box,
 * ripple and press area) without its surface and cross-fade layers, which draw nothing here.
 */
export function BarIconButton({
  glyph,
  mirrored = false,
  size,
  color,
  accessibilityLabel,
  onPress,
  onApproach,
  testID,
  ref,
  dataSet,
}: BarIconButtonProps) {
  return (
    <View ref={ref} style={[styles.box, barIconButtonStyle(size)]}>
      <TouchableRipple
        borderless
        centered
        onPress={onPress}
        {...(onApproach && { onPressIn: onApproach, onFocus: onApproach, onHoverIn: onApproach })}
        rippleColor={rippleOf(color)}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        style={styles.touchable}
        hitSlop={HIT_SLOP}
        testID={testID}
        {...(dataSet && { dataSet })}
      >
        <View style={[styles.glyphBox, { width: size, height: size }]}>
          <MaterialIcons
            name={glyph}
            size={size}
            color={toCss(color)}
            style={mirrored && I18nManager.isRTL ? styles.mirroredGlyph : styles.glyph}
          />
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 0 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  // The glyph's line box is taller than the glyph: it hangs from the box's top, as it did in the
  // toolkit's cross-fade layer.
  glyphBox: { alignItems: 'center', justifyContent: 'center' },
  glyph: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  mirroredGlyph: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    transform: [{ scaleX: -1 }],
  },
});
