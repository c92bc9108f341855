// A horizontal pager of zoomable pictures: pinch, double tap, drag to pan and to page.
// One transform (scale and translation) serves the page on screen; the others show fitted.
import {
  memo,
  type ReactElement,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PagePosition } from './photoActions';
import { whenIdle } from '@/lib/whenIdle';
import type { ScaleStateController } from './ScaleStateController';
import {
  clampTo,
  coveringScale,
  doubleTapScale,
  fitInside,
  MAX_COVER_MULTIPLE,
  mountedPages,
  MIN_PINCH_SCALE,
  pageStride,
  panBounds,
  scaleStateOf,
  settlePage,
  type Size,
  stepScale,
  type Transform,
  zoomAbout,
  zoomTarget,
} from './viewerMath';

export interface PagerHandle extends PagePosition {
  /** Moves to a page (animated); the zoom of the page left behind is reset. */
  goTo(index: number): void;
}

export interface ZoomPagerProps {
  readonly count: number;
  readonly initialIndex: number;
  /** Pixel size of page `index`'s picture, or null when unknown (it is then fitted as the box). */
  readonly contentSize: (index: number) => Size | null;
  /** Draws page `index`'s picture at its fitted size. */
  readonly renderPage: (index: number, fitted: Size) => ReactElement;
  readonly controller: ScaleStateController;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  readonly ref?: Ref<PagerHandle>;
}

/** Pages kept mounted (and decoded) on each side of the current one. */
const NEIGHBOURS = 1;
const SLOTS = 2 * NEIGHBOURS + 1;
const TIMING = { duration: 250, easing: Easing.out(Easing.cubic) };
const DOUBLE_TAP_DELAY = 300;
// A finger that moves further is dragging, not tapping.
const TAP_SLOP = 10;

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

  const active = useSharedValue(initialIndex);
  const scroll = useSharedValue(initialIndex * stride);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  // Where the current gesture started.
  const startScroll = useSharedValue(0);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const startFocalX = useSharedValue(0);
  const startFocalY = useSharedValue(0);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  }, []);

  // A new box size moves every page; start the current one afresh, fitted.
  useEffect(() => {
    cancelAnimation(scroll);
    scroll.set(active.get() * stride);
    scale.set(1);
    tx.set(0);
    ty.set(0);
  }, [stride, scroll, active, scale, tx, ty]);

  const animateTo = useCallback(
    (target: Transform) => {
      'worklet';
      cancelAnimation(scale);
      cancelAnimation(tx);
      cancelAnimation(ty);
      scale.set(withTiming(target.scale, TIMING));
      tx.set(withTiming(target.x, TIMING));
      ty.set(withTiming(target.y, TIMING));
    },
    [scale, tx, ty],
  );

  const settleOn = useCallback(
    (target: number) => {
      'worklet';
      scroll.set(
        withTiming(target * stride, TIMING, (finished) => {
          if (!finished || target === active.get()) return;
          active.set(target);
          scale.set(1);
          tx.set(0);
          ty.set(0);
        }),
      );
    },
    [scroll, stride, active, scale, tx, ty],
  );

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
  useAnimatedReaction(
    () => active.get(),
    (index, previous) => {
      if (index !== previous) scheduleOnRN(onActive, index);
    },
  );

  const report = useCallback(
    (state: ReturnType<typeof scaleStateOf>) => controller.report(state),
    [controller],
  );
  useAnimatedReaction(
    () => scaleStateOf(scale.get(), geometry.cover[active.get()] ?? 1),
    (state, previous) => {
      if (state !== previous) scheduleOnRN(report, state);
    },
    [geometry],
  );

  useEffect(
    () =>
      controller.onCommand((command) => {
        const i = active.get();
        const cover = geometry.cover[i] ?? 1;
        const from = { scale: scale.get(), x: tx.get(), y: ty.get() };
        const to =
          command.kind === 'set'
            ? command.state === 'covering'
              ? cover
              : 1
            : stepScale(from.scale, cover, command.direction);
        animateTo(zoomTarget(from, to, { x: 0, y: 0 }, geometry.fitted[i] ?? box, box));
      }),
    [controller, geometry, box, active, scale, tx, ty, animateTo],
  );

  useImperativeHandle(
    ref,
    () => ({
      page: () => (stride > 0 ? scroll.get() / stride : active.get()),
      goTo: (index) => {
        const to = Math.min(Math.max(Math.round(index), 0), count - 1);
        if (to !== active.get()) settleOn(to);
      },
    }),
    [stride, scroll, active, count, settleOn],
  );

  const gesture = useMemo(() => {
    const { fitted, cover } = geometry;
    const halfW = box.width / 2;
    const halfH = box.height / 2;
    const maxScroll = Math.max(0, (count - 1) * stride);

    const pan = Gesture.Pan()
      .withTestId('pan')
      .maxPointers(1)
      .onStart(() => {
        cancelAnimation(scroll);
        cancelAnimation(tx);
        cancelAnimation(ty);
        startScroll.set(scroll.get());
        startX.set(tx.get());
        startY.set(ty.get());
      })
      .onUpdate((e) => {
        const b = panBounds(fitted[active.get()], box, scale.get());
        const toX = startX.get() + e.translationX;
        const x = clampTo(toX, b.x);
        // What the picture cannot follow past its edge moves the pages.
        scroll.set(Math.min(Math.max(startScroll.get() - (toX - x), 0), maxScroll));
        tx.set(x);
        ty.set(clampTo(startY.get() + e.translationY, b.y));
      })
      .onEnd((e) => {
        const from = active.get();
        if (Math.abs(scroll.get() - from * stride) > 0.5) {
          settleOn(settlePage(from, scroll.get(), e.velocityX, stride, count));
          return;
        }
        const b = panBounds(fitted[from], box, scale.get());
        if (b.x > 0) tx.set(withDecay({ velocity: e.velocityX, clamp: [-b.x, b.x] }));
        if (b.y > 0) ty.set(withDecay({ velocity: e.velocityY, clamp: [-b.y, b.y] }));
      });

    const pinch = Gesture.Pinch()
      .withTestId('pinch')
      .onStart((e) => {
        cancelAnimation(scale);
        cancelAnimation(tx);
        cancelAnimation(ty);
        startScale.set(scale.get());
        startX.set(tx.get());
        startY.set(ty.get());
        startFocalX.set(e.focalX - halfW);
        startFocalY.set(e.focalY - halfH);
      })
      .onUpdate((e) => {
        const i = active.get();
        const to = Math.min(
          Math.max(startScale.get() * e.scale, MIN_PINCH_SCALE),
          cover[i] * MAX_COVER_MULTIPLE,
        );
        const from = { scale: startScale.get(), x: startX.get(), y: startY.get() };
        const t = zoomAbout(from, to, { x: startFocalX.get(), y: startFocalY.get() });
        // The picture also follows the fingers as they move together.
        const b = panBounds(fitted[i], box, to);
        scale.set(to);
        tx.set(clampTo(t.x + e.focalX - halfW - startFocalX.get(), b.x));
        ty.set(clampTo(t.y + e.focalY - halfH - startFocalY.get(), b.y));
      })
      .onEnd(() => {
        const i = active.get();
        const to = Math.min(Math.max(scale.get(), 1), cover[i] * MAX_COVER_MULTIPLE);
        const b = panBounds(fitted[i], box, to);
        animateTo({ scale: to, x: clampTo(tx.get(), b.x), y: clampTo(ty.get(), b.y) });
      });

    const doubleTap = Gesture.Tap()
      .withTestId('doubleTap')
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_DELAY)
      .maxDistance(TAP_SLOP)
      .onEnd((e, success) => {
        if (!success) return;
        const i = active.get();
        const from = { scale: scale.get(), x: tx.get(), y: ty.get() };
        const to = doubleTapScale(scaleStateOf(from.scale, cover[i]), cover[i]);
        animateTo(zoomTarget(from, to, { x: e.x - halfW, y: e.y - halfH }, fitted[i], box));
      });

    const tap = Gesture.Tap()
      .withTestId('tap')
      .numberOfTaps(1)
      .maxDuration(250)
      .maxDistance(TAP_SLOP)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(onTap);
      });

    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, tap));
  }, [
    geometry,
    box,
    count,
    stride,
    active,
    scroll,
    scale,
    tx,
    ty,
    startScroll,
    startScale,
    startX,
    startY,
    startFocalX,
    startFocalY,
    animateTo,
    settleOn,
    onTap,
  ]);

  // The pages sit side by side on one strip, and only the strip moves while paging: one
  // transform a frame, whatever the number of pages.
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -scroll.get() }] }));

  const pages = mountedPages(center, settled, count, NEIGHBOURS).map((i) => {
    const fitted = geometry.fitted[i];
    return (
      <Page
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

interface PageProps {
  readonly index: number;
  readonly box: Size;
  readonly stride: number;
  readonly fitted: Size;
  readonly active: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly tx: SharedValue<number>;
  readonly ty: SharedValue<number>;
  readonly renderPage: ZoomPagerProps['renderPage'];
}

// Memoised: a page turn redraws only the pages that come or go, not those that stay.
const Page = memo(function Page({
  index,
  box,
  stride,
  fitted,
  active,
  scale,
  tx,
  ty,
  renderPage,
}: PageProps) {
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
    >
      <Animated.View style={[{ width: fitted.width, height: fitted.height }, picture]}>
        {renderPage(index, fitted)}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  page: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
