// Previous / next buttons at the viewer's edges, for a mouse: a finger swipes instead.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { layoutHook } from '@/core/pageStyles';
import { MIN_TOUCH_TARGET } from '@/core/touchTarget';

export interface PagerButtonsProps {
  readonly index: number;
  readonly count: number;
  readonly insets: EdgeInsets;
  /** Moves one picture back (−1) or on (+1). */
  readonly onStep: (direction: 1 | -1) => void;
}

const GLYPH = 36;
const EDGE = 16;

/**
 * The two buttons, each only where there is a picture its way; not in the phone layout (a
 * window at most 600 wide, upright), whose edges a finger drags.
 */
export const PagerButtons = memo(function PagerButtons({
  index,
  count,
  insets,
  onStep,
}: PagerButtonsProps) {
  return (
    <View pointerEvents="box-none" style={styles.layer} {...layoutHook('pager-buttons')}>
      {index > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous picture"
          testID="previous-picture"
          onPress={() => onStep(-1)}
          style={[styles.button, { left: EDGE + insets.left }]}
        >
          <View style={styles.disc}>
            <MaterialIcons name="chevron-left" size={GLYPH} color="#ffffff" />
          </View>
        </Pressable>
      )}
      {index < count - 1 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next picture"
          testID="next-picture"
          onPress={() => onStep(1)}
          style={[styles.button, { right: EDGE + insets.right }]}
        >
          <View style={styles.disc}>
            <MaterialIcons name="chevron-right" size={GLYPH} color="#ffffff" />
          </View>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  // Square, so a press anywhere in the 48 dp box takes, though the disc is round.
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -MIN_TOUCH_TARGET / 2,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
  },
  // White on black at 54 %: it reads on a light picture and on a dark one.
  disc: {
    flex: 1,
    borderRadius: MIN_TOUCH_TARGET / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
