// One page of the pager: its picture fitted in the box, moved by the pager's transform while on
// screen and shown fitted otherwise.
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { Size } from './viewerMath';

/** Draws page `index`'s picture at its fitted size. */
export type RenderPage = (index: number, fitted: Size) => ReactElement;

export interface ZoomPageProps {
  readonly index: number;
  readonly box: Size;
  readonly stride: number;
  readonly fitted: Size;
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
      style={[styles.page, { left: index * stride, width: box.width, height: box.height }]}
      pointerEvents="none"
      aria-hidden={hidden}
    >
      <Animated.View style={[{ width: fitted.width, height: fitted.height }, picture]}>
        {renderPage(index, fitted)}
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
