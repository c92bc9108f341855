// A horizontal pager of zoomable pictures: pinch, double tap, drag to pan and to page.
// One transform (scale and translation) serves the page on screen; the others show fitted.
import { memo, type Ref, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { whenIdle } from '@/lib/whenIdle';
import type { ScaleStateController } from './ScaleStateController';
import { type PagerHandle, usePagerGesture } from './usePagerGesture';
import { coveringScale, fitInside, mountedPages, pageStride, type Size } from './viewerMath';
import { type RenderPage, ZoomPage } from './ZoomPage';

export type { PagerHandle } from './usePagerGesture';

export interface ZoomPagerProps {
  readonly count: number;
  readonly initialIndex: number;
  /** Pixel size of page `index`'s picture, or null when unknown (it is then fitted as the box). */
  readonly contentSize: (index: number) => Size | null;
  /** Draws page `index`'s picture at its fitted size. */
  readonly renderPage: RenderPage;
  readonly controller: ScaleStateController;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  readonly ref?: Ref<PagerHandle>;
}

/** Pages kept mounted (and decoded) on each side of the current one. */
const NEIGHBOURS = 1;
const SLOTS = 2 * NEIGHBOURS + 1;

function ZoomPagerImpl({
  count,
  initialIndex,
  contentSize,
  renderPage,
  controller,
  onIndexChange,
  onTap,
  ref,
}: ZoomPagerProps) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Size>({ width: window.width, height: window.height });
  const stride = pageStride(box.width);
  const [center, setCenter] = useState(initialIndex);
  // The page whose neighbours are mounted. They follow the page on screen in idle time, so
  // opening shows its own picture first and a page turn only retitles in its last frame.
  const [settled, setSettled] = useState<number | null>(null);
  useEffect(() => whenIdle(() => startTransition(() => setSettled(center)), 500), [center]);

  const geometry = useMemo(() => {
    const fitted = Array.from({ length: count }, (_, i) => fitInside(contentSize(i), box));
    return { fitted, cover: fitted.map((f) => coveringScale(f, box)) };
  }, [count, contentSize, box]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  }, []);

  // As a transition: the redraw for a new page is done in slices between frames, so the page
  // that has just slid in never stalls.
  const onActive = useCallback(
    (index: number) =>
      startTransition(() => {
        setCenter(index);
        onIndexChange(index);
      }),
    [onIndexChange],
  );

  const { gesture, transform } = usePagerGesture({
    count,
    initialIndex,
    box,
    stride,
    geometry,
    controller,
    onActive,
    onTap,
    ref,
  });
  const { active, scroll, scale, tx, ty } = transform;

  // The pages sit side by side on one strip, and only the strip moves while paging: one
  // transform a frame, whatever the number of pages.
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -scroll.get() }] }));

  const pages = mountedPages(center, settled, count, NEIGHBOURS).map((i) => {
    const fitted = geometry.fitted[i];
    return (
      <ZoomPage
        // A page that leaves hands its slot to the one that comes, so paging moves pages
        // rather than mounting and dropping them.
        key={i % SLOTS}
        index={i}
        box={box}
        stride={stride}
        fitted={fitted}
        active={active}
        scale={scale}
        tx={tx}
        ty={ty}
        renderPage={renderPage}
      />
    );
  });

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.root} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, strip]}>{pages}</Animated.View>
      </View>
    </GestureDetector>
  );
}

export const ZoomPager = memo(ZoomPagerImpl);

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
