// A horizontal pager of zoomable pictures: pinch, double tap, drag to pan and to page.
// One transform (scale and translation) serves the page on screen; the others show fitted.
import {
  memo,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useState,
} from 'react';
import {
  type AccessibilityActionEvent,
  AccessibilityInfo,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { whenIdle } from '@/lib/whenIdle';
import type { ScaleStateController } from './ScaleStateController';
import { type PagerHandle, usePagerGesture } from './usePagerGesture';
import { stripOffset } from './pagerLayout';
import { coveringScale, fitInside, mountedPages, pageStride, type Size } from './viewerMath';
import { type RenderPage, ZoomPage } from './ZoomPage';
import { isWeb } from '@/platform/os';

export type { PagerHandle } from './usePagerGesture';

/** What a screen reader says of a page: its label, and the hint read after it. */
export interface PageDescription {
  readonly label: string;
  readonly hint: string;
}

export interface ZoomPagerProps {
  readonly count: number;
  readonly initialIndex: number;
  /** Pixel size of page `index`'s picture, or null when unknown (it is then fitted as the box). */
  readonly contentSize: (index: number) => Size | null;
  /** Draws page `index`'s picture, filling the box it is fitted in. */
  readonly renderPage: RenderPage;
  readonly controller: ScaleStateController;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  /** A press has begun that may end as a tap. */
  readonly onTapStart?: () => void;
  readonly describePage: (index: number) => PageDescription;
  readonly ref?: Ref<PagerHandle>;
}

/** Pages kept mounted (and decoded) on each side of the current one. */
const NEIGHBOURS = 1;
const SLOTS = 2 * NEIGHBOURS + 1;
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

function ZoomPagerImpl({
  count,
  initialIndex,
  contentSize,
  renderPage,
  controller,
  onIndexChange,
  onTap,
  onTapStart,
  describePage,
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
  // The page the strip is settling on is drawn as it slides in, in slices between the frames
  // (and the touches) of the slide.
  const [heading, setHeading] = useState<number | null>(null);
  const onHeading = useCallback((index: number) => startTransition(() => setHeading(index)), []);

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

  const { gesture, handle, transform } = usePagerGesture({
    count,
    initialIndex,
    box,
    stride,
    geometry,
    controller,
    onActive,
    onHeading,
    onTap,
    onTapStart,
    ref,
  });
  const { active, scroll, scale, tx, ty } = transform;

  // The pages sit side by side on one strip, and only the strip moves while paging: one
  // transform a frame, whatever the number of pages.
  const width = box.width;
  const strip = useAnimatedStyle(
    () => ({ transform: [{ translateX: stripOffset(scroll.get(), width) }] }),
    [width],
  );

  // Swipe up or down with a screen reader pages without a gesture; the new page is announced,
  // as the element keeps the reader's focus and only its label changes.
  const onAccessibilityAction = useCallback(
    (e: AccessibilityActionEvent) => {
      const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
      const to = Math.min(Math.max(center + step, 0), count - 1);
      if (to === center) return;
      handle.goTo(to);
      AccessibilityInfo.announceForAccessibility(describePage(to).label);
    },
    [center, count, handle, describePage],
  );
  const description = describePage(center);
  const hintId = useId();

  const pages = mountedPages(center, settled, count, NEIGHBOURS, heading).map((i) => {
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
        content={contentSize(i)}
        hidden={i !== center}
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
      <View
        style={styles.root}
        onLayout={onLayout}
        collapsable={false}
        accessible
        role="slider"
        aria-label={description.label}
        accessibilityHint={description.hint}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...(isWeb() ? webSliderProps(center, count, description.label, hintId) : {})}
      >
        <Animated.View style={[StyleSheet.absoluteFill, strip]}>{pages}</Animated.View>
        {isWeb() && (
          <Text nativeID={hintId} style={styles.hidden}>
            {description.hint}
          </Text>
        )}
      </View>
    </GestureDetector>
  );
}

export const ZoomPager = memo(ZoomPagerImpl);

/**
 * A browser slider needs its value, which phones would read out as a percentage; it has no hint
 * of its own, so its description points at a hidden text.
 */
const webSliderProps = (center: number, count: number, label: string, hintId: string) => ({
  // A Tab stop, as every slider of a page is.
  tabIndex: 0 as const,
  'aria-valuemin': 1,
  'aria-valuemax': count,
  'aria-valuenow': center + 1,
  'aria-valuetext': label,
  'aria-describedby': hintId,
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
