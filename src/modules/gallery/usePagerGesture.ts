// The pager's gestures and the one transform they drive: pinch, double tap, drag to pan and to
// page, and the zoom commands of the buttons and keys.
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedReaction,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PagePosition } from './photoActions';
import type { ScaleStateController } from './ScaleStateController';
import {
  clampTo,
  doubleTapScale,
  MAX_COVER_MULTIPLE,
  MIN_PINCH_SCALE,
  PageQueue,
  panBounds,
  passedPage,
  SETTLE_MS,
  type ScaleState,
  scaleStateOf,
  settlePage,
  type Size,
  stepDuration,
  stepScale,
  stepTarget,
  type Transform,
  wheelScale,
  zoomAbout,
  zoomTarget,
} from './viewerMath';

export interface PagerHandle extends PagePosition {
  /**
   * Moves to a page (animated) after the moves already asked for, each of which shows its page;
   * the zoom of the page left behind is reset.
   */
  goTo(index: number): void;
  /** Moves `delta` pages on from where the moves asked for so far end, inside the list. */
  step(delta: number): void;
  /**
   * Moves to a page at once, dropping the moves still asked for: a slide across the pages
   * between would show them empty, as only the neighbours of the page on screen are drawn.
   */
  jumpTo(index: number): void;
}

/** Each page's picture at its fitted size, and the scale at which it covers the box. */
export interface PagerGeometry {
  readonly fitted: readonly Size[];
  readonly cover: readonly number[];
}

export interface PagerGestureOptions {
  readonly count: number;
  readonly initialIndex: number;
  /** The pager's own size, and the distance from one page to the next. */
  readonly box: Size;
  readonly stride: number;
  readonly geometry: PagerGeometry;
  readonly controller: ScaleStateController;
  /** A new page has settled on screen. */
  readonly onActive: (index: number) => void;
  /** The strip has started settling on a page other than the one on screen. */
  readonly onHeading?: (index: number) => void;
  readonly onTap: () => void;
  /** A finger or a button has come down for what may be a tap. */
  readonly onTapStart?: () => void;
  readonly ref?: Ref<PagerHandle>;
}

/** The page on screen, the strip's offset and the current page's zoom and pan. */
export interface PagerTransform {
  readonly active: SharedValue<number>;
  readonly scroll: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly tx: SharedValue<number>;
  readonly ty: SharedValue<number>;
}

const easeOut = Easing.out(Easing.cubic);
// Clamped: a timing animation's first frame can come with a negative elapsed time, and the curve
// would then start on the wrong side of where the animation starts from.
const clampedEaseOut = (t: number) => {
  'worklet';
  return easeOut(Math.min(Math.max(t, 0), 1));
};
const TIMING = { duration: SETTLE_MS, easing: clampedEaseOut };
const DOUBLE_TAP_DELAY = 300;
// A finger that moves further is dragging, not tapping.
const TAP_SLOP = 10;

export function usePagerGesture({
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
}: PagerGestureOptions) {
  const active = useSharedValue(initialIndex);
  // The page the strip is settling on, or the page on screen when it is still.
  const heading = useSharedValue(initialIndex);
  const settling = useSharedValue(false);
  const [queue] = useState(() => new PageQueue());
  const scroll = useSharedValue(initialIndex * stride);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  // Where the current gesture started.
  const startScroll = useSharedValue(0);
  const startPage = useSharedValue(initialIndex);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const startFocalX = useSharedValue(0);
  const startFocalY = useSharedValue(0);

  // The scale state is reported where a gesture or a command decides it, never read off the
  // animated scale on its way: a frame passing below fitted is no pinch below fitted.
  const report = useCallback((state: ScaleState) => controller.report(state), [controller]);

  // A new box size moves every page; start the current one afresh, fitted.
  useEffect(() => {
    cancelAnimation(scroll);
    queue.clear();
    settling.set(false);
    heading.set(active.get());
    scroll.set(active.get() * stride);
    scale.set(1);
    tx.set(0);
    ty.set(0);
    report('initial');
  }, [stride, scroll, active, heading, settling, scale, tx, ty, report, queue]);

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

  /** Makes `index` the page on screen: the zoom belongs to the page left behind. */
  const activate = useCallback(
    (index: number) => {
      'worklet';
      if (index === active.get()) return;
      active.set(index);
      scale.set(1);
      tx.set(0);
      ty.set(0);
      scheduleOnRN(report, 'initial');
    },
    [active, scale, tx, ty, report],
  );

  // A settle that ends takes the next queued page.
  const onSettled = useCallback(() => queue.settled(), [queue]);

  const settleOn = useCallback(
    (target: number, duration: number = SETTLE_MS) => {
      'worklet';
      heading.set(target);
      settling.set(true);
      if (onHeading && target !== active.get()) scheduleOnRN(onHeading, target);
      scroll.set(
        withTiming(target * stride, { ...TIMING, duration }, (finished) => {
          if (!finished) return;
          settling.set(false);
          activate(target);
          scheduleOnRN(onSettled);
        }),
      );
    },
    [scroll, stride, heading, settling, active, activate, onSettled, onHeading],
  );

  const takeQueued = useCallback(() => {
    if (settling.get()) return;
    const next = queue.next(active.get());
    if (next !== undefined) settleOn(next, stepDuration(queue.waiting));
  }, [queue, settling, active, settleOn]);
  useLayoutEffect(() => queue.onSettled(takeQueued), [queue, takeQueued]);

  useAnimatedReaction(
    () => active.get(),
    (index, previous) => {
      if (index !== previous) scheduleOnRN(onActive, index);
    },
  );

  useEffect(
    () =>
      controller.onCommand((command) => {
        const i = active.get();
        const cover = geometry.cover[i] ?? 1;
        const from = { scale: scale.get(), x: tx.get(), y: ty.get() };
        const fitted = geometry.fitted[i] ?? box;
        if (command.kind === 'zoomBy') {
          // Wheel events come many a second: each moves the picture at once, about the pointer.
          const to = wheelScale(from.scale, command.factor, cover);
          const t = zoomTarget(from, to, command.focal, fitted, box);
          cancelAnimation(scale);
          cancelAnimation(tx);
          cancelAnimation(ty);
          scale.set(t.scale);
          tx.set(t.x);
          ty.set(t.y);
          report(scaleStateOf(to, cover));
          return;
        }
        const to =
          command.kind === 'set'
            ? command.state === 'covering'
              ? cover
              : 1
            : stepScale(from.scale, cover, command.direction);
        animateTo(zoomTarget(from, to, { x: 0, y: 0 }, fitted, box));
        report(scaleStateOf(to, cover));
      }),
    [controller, geometry, box, active, scale, tx, ty, animateTo, report],
  );

  const handle = useMemo<PagerHandle>(() => {
    const queueEnd = () => queue.end(heading.get());
    const enqueue = (to: number) => {
      if (to === queueEnd()) return;
      queue.push(to);
      takeQueued();
    };
    return {
      page: () => (stride > 0 ? scroll.get() / stride : active.get()),
      goTo: (index) => enqueue(stepTarget(index, 0, count)),
      step: (delta) => enqueue(stepTarget(queueEnd(), delta, count)),
      jumpTo: (index) => {
        const to = stepTarget(index, 0, count);
        queue.clear();
        if (to === active.get() && !settling.get()) return;
        cancelAnimation(scroll);
        cancelAnimation(scale);
        cancelAnimation(tx);
        cancelAnimation(ty);
        settling.set(false);
        heading.set(to);
        scroll.set(to * stride);
        active.set(to);
        scale.set(1);
        tx.set(0);
        ty.set(0);
        report('initial');
      },
    };
  }, [stride, scroll, active, heading, settling, count, queue, takeQueued, scale, tx, ty, report]);
  useImperativeHandle(ref, () => handle, [handle]);

  const gesture = useMemo(() => {
    const { fitted, cover } = geometry;
    const halfW = box.width / 2;
    const halfH = box.height / 2;
    const maxScroll = Math.max(0, (count - 1) * stride);
    const dropQueue = () => queue.clear();

    const pan = Gesture.Pan()
      .withTestId('pan')
      .maxPointers(1)
      .onStart(() => {
        // A finger caught mid-settle goes on from the page that settle was heading to; keys
        // still waiting give way to it.
        cancelAnimation(scroll);
        cancelAnimation(tx);
        cancelAnimation(ty);
        settling.set(false);
        scheduleOnRN(dropQueue);
        startPage.set(heading.get());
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
        const from = startPage.get();
        if (from !== active.get() || Math.abs(scroll.get() - from * stride) > 0.5) {
          const to = settlePage(from, startScroll.get(), scroll.get(), e.velocityX, stride, count);
          activate(passedPage(active.get(), to));
          settleOn(to);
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
        const released = scaleStateOf(scale.get(), cover[i]);
        // Let go below fitted: that is the pinch that brings the bars back, then it springs back.
        if (released === 'zoomedOut') scheduleOnRN(report, released);
        const to = Math.min(Math.max(scale.get(), 1), cover[i] * MAX_COVER_MULTIPLE);
        const b = panBounds(fitted[i], box, to);
        animateTo({ scale: to, x: clampTo(tx.get(), b.x), y: clampTo(ty.get(), b.y) });
        scheduleOnRN(report, scaleStateOf(to, cover[i]));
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
        scheduleOnRN(report, scaleStateOf(to, cover[i]));
      });

    const tap = Gesture.Tap()
      .withTestId('tap')
      .numberOfTaps(1)
      .maxDuration(250)
      .maxDistance(TAP_SLOP)
      .onBegin(() => {
        if (onTapStart) scheduleOnRN(onTapStart);
      })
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
    startPage,
    heading,
    settling,
    activate,
    startScale,
    startX,
    startY,
    startFocalX,
    startFocalY,
    queue,
    animateTo,
    settleOn,
    onTap,
    onTapStart,
    report,
  ]);
  return {
    gesture,
    handle,
    transform: { active, scroll, scale, tx, ty } satisfies PagerTransform,
  };
}
