// One page of the pager: its picture fitted in the box, moved by the pager's transform while on
// screen and shown fitted otherwise.
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { fittedFrame, pageFrame } from './pagerLayout';
import type { Size } from './viewerMath';

/** Draws page `index`'s picture, filling the box it is fitted in. */
export type RenderPage = (index: number) => ReactElement;

export interface ZoomPageProps {
  readonly index: number;
  readonly box: Size;
  readonly stride: number;
  readonly fitted: Size;
  /** The picture's pixel size, or null when unknown. */
  readonly content: Size | null;
  /** Out of the accessibility tree: a neighbour kept mounted for paging. */
  readonly hidden: boolean;
  readonly active: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly tx: SharedValue<number>;
  readonly ty: SharedValue<number>;
  readonly renderPage: RenderPage;
}

// Memoised: a page turn redraws only the pages that come or go, not those that stay.
export const ZoomPage = memo(function ZoomPage({
  index,
  box,
  stride,
  fitted,
  content,
  hidden,
  active,
  scale,
  tx,
  ty,
  renderPage,
}: ZoomPageProps) {
  const picture = useAnimatedStyle(() => {
    const shown = active.get() === index;
    return {
      transform: [
        { translateX: shown ? tx.get() : 0 },
        { translateY: shown ? ty.get() : 0 },
        { scale: shown ? scale.get() : 1 },
      ],
    };
  });
  return (
    <View
      style={[styles.page, pageFrame(index, box, stride)]}
      pointerEvents="none"
      aria-hidden={hidden}
    >
      <Animated.View style={[fittedFrame(fitted, content), picture]}>
        {renderPage(index)}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
