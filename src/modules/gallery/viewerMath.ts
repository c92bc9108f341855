// Geometry of the zoomable pager. Every function here runs on the UI thread inside gesture
// handlers as well as on the JS thread, hence the worklet markers.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** Pages are a screen wide with a tenth of a screen between neighbours. */
export const PAGE_GAP_FRACTION = 0.1;
/** The farthest a pinch may shrink the picture before it springs back to fitted. */
export const MIN_PINCH_SCALE = 0.6;
/** Maximum zoom, as a multiple of the covering scale. */
export const MAX_COVER_MULTIPLE = 2;

const EPSILON = 0.005;

/** The size at which the whole picture is visible inside the box, centred. */
export function fitInside(content: Size | null, box: Size): Size {
  'worklet';
  if (!content || !(content.width > 0) || !(content.height > 0)) return box;
  const ratio = content.width / content.height;
  if (box.width / ratio <= box.height) return { width: box.width, height: box.width / ratio };
  return { width: box.height * ratio, height: box.height };
}

/** The scale, relative to fitted, at which the picture covers the whole box. */
export function coveringScale(fitted: Size, box: Size): number {
  'worklet';
  if (!(fitted.width > 0) || !(fitted.height > 0)) return 1;
  return Math.max(1, box.width / fitted.width, box.height / fitted.height);
}

/** How far the picture may move from centre at a scale before showing past its edges. */
export function panBounds(fitted: Size, box: Size, scale: number): { x: number; y: number } {
  'worklet';
  return {
    x: Math.max(0, fitted.width * scale - box.width) / 2,
    y: Math.max(0, fitted.height * scale - box.height) / 2,
  };
}

export function clampTo(value: number, bound: number): number {
  'worklet';
  if (!(bound > 0)) return 0;
  return Math.min(Math.max(value, -bound), bound);
}

/**
 * The translation at `toScale` that keeps the picture's point under `focal` (relative to the
 * box centre) where it is.
 */
export function zoomAbout(from: Transform, toScale: number, focal: { x: number; y: number }) {
  'worklet';
  const k = toScale / from.scale;
  return { x: focal.x - k * (focal.x - from.x), y: focal.y - k * (focal.y - from.y) };
}

/** The transform at `toScale` around `focal`, kept inside the picture's bounds. */
export function zoomTarget(
  from: Transform,
  toScale: number,
  focal: { x: number; y: number },
  fitted: Size,
  box: Size,
): Transform {
  'worklet';
  const t = zoomAbout(from, toScale, focal);
  const b = panBounds(fitted, box, toScale);
  return { scale: toScale, x: clampTo(t.x, b.x), y: clampTo(t.y, b.y) };
}

export function scaleStateOf(scale: number, cover: number): ScaleState {
  'worklet';
  if (Math.abs(scale - 1) < EPSILON) return 'initial';
  if (Math.abs(scale - cover) < EPSILON) return 'covering';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

/** Double tap: fitted goes to covering, anything else back to fitted. */
export function doubleTapScale(state: ScaleState, cover: number): number {
  'worklet';
  return state === 'initial' ? cover : 1;
}

/** The next scale for a zoom-in (+1) or zoom-out (−1) key: fitted, covering, maximum. */
export function stepScale(scale: number, cover: number, direction: 1 | -1): number {
  'worklet';
  const stops = [1, cover, cover * MAX_COVER_MULTIPLE];
  if (direction > 0) {
    for (const stop of stops) if (stop > scale + EPSILON) return stop;
    return stops[2];
  }
  for (let i = stops.length - 1; i >= 0; i--) if (stops[i] < scale - EPSILON) return stops[i];
  return 1;
}

// A wheel notch (100 px of scroll) zooms by about a fifth.
const WHEEL_ZOOM_RATE = 0.002;
const WHEEL_LINE_PX = 16;

/**
 * The zoom factor of one wheel event: up (negative delta) zooms in, down out, in proportion to
 * the distance scrolled, whatever its unit (pixels, lines or pages `pageHeight` high).
 */
export function wheelZoomFactor(deltaY: number, deltaMode: number, pageHeight: number): number {
  if (!Number.isFinite(deltaY)) return 1;
  const px =
    deltaMode === 1 ? deltaY * WHEEL_LINE_PX : deltaMode === 2 ? deltaY * pageHeight : deltaY;
  return Math.exp(-px * WHEEL_ZOOM_RATE);
}

/** The scale a wheel takes the picture to: never below fitted, never past the maximum. */
export function wheelScale(scale: number, factor: number, cover: number): number {
  'worklet';
  return Math.min(Math.max(scale * factor, 1), cover * MAX_COVER_MULTIPLE);
}

/**
 * Whether a wheel event zooms: with Ctrl held (a trackpad's pinch comes as one) always, and
 * without it once the picture is zoomed in; over a fitted picture a plain wheel does nothing.
 */
export const wheelZooms = (ctrlKey: boolean, state: ScaleState): boolean =>
  ctrlKey || state === 'covering' || state === 'zoomedIn';

export function pageStride(width: number): number {
  'worklet';
  return width * (1 + PAGE_GAP_FRACTION);
}

/**
 * The pages a pager keeps mounted, one per slot of `2 * neighbours + 1`: the page on screen, the
 * page the strip is settling on (quick flicks and keys outrun the neighbours), then those around
 * the page its neighbours were last mounted for. A neighbour whose slot a page before it holds
 * (after a quick jump) is left out.
 */
export function mountedPages(
  center: number,
  settled: number | null,
  count: number,
  neighbours: number,
  heading: number | null = null,
): number[] {
  const slots = 2 * neighbours + 1;
  const wanted = heading === null ? [center] : [center, heading];
  if (settled !== null) {
    for (let i = settled - neighbours; i <= settled + neighbours; i++) wanted.push(i);
  }
  const bySlot = new Map<number, number>();
  for (const i of wanted) {
    if (i >= 0 && i < count && !bySlot.has(i % slots)) bySlot.set(i % slots, i);
  }
  return [...bySlot.values()].sort((a, b) => a - b);
}

const FLING_VELOCITY = 500;

/**
 * The page a drag settles on. `from` is the page the strip was on or heading to when the finger
 * came down, `startScroll` where the strip was then (a drag may catch the strip mid-settle). A
 * fling goes one page its way from `from`, otherwise the nearest page; never more than one page
 * from `from`, never outside the list.
 */
export function settlePage(
  from: number,
  startScroll: number,
  scroll: number,
  velocityX: number,
  stride: number,
  count: number,
): number {
  'worklet';
  const position = stride > 0 ? scroll / stride : from;
  const start = stride > 0 ? startScroll / stride : from;
  let to = Math.round(position);
  if (velocityX <= -FLING_VELOCITY && position > start) to = from + 1;
  if (velocityX >= FLING_VELOCITY && position < start) to = from - 1;
  to = Math.min(Math.max(to, from - 1), from + 1);
  return Math.min(Math.max(to, 0), count - 1);
}

/**
 * The page a settle from `active` to `to` leaves behind as shown: the one next to `to` when the
 * settle skips over it (a flick that caught the previous settle before it arrived), so the
 * title and the address pass every page on the way.
 */
export function passedPage(active: number, to: number): number {
  'worklet';
  if (to > active + 1) return to - 1;
  if (to < active - 1) return to + 1;
  return active;
}

/** Where a step of `delta` pages lands from the page a queue of steps ends on, inside the list. */
export function stepTarget(end: number, delta: number, count: number): number {
  return Math.min(Math.max(Math.round(end + delta), 0), count - 1);
}

/** A settle's length; shorter while more steps wait, so a held key does not trail behind. */
export const SETTLE_MS = 250;
const QUICKEST_STEP_MS = 100;

export function stepDuration(waiting: number): number {
  return Math.max(QUICKEST_STEP_MS, Math.round(SETTLE_MS / (1 + Math.max(0, waiting))));
}

/** The pages asked for by keys (or a screen reader), taken one after another. */
export class PageQueue {
  private pages: number[] = [];
  private whenSettled: () => void = () => {};

  /** The page the queued moves end on; `heading` when none waits. */
  end(heading: number): number {
    return this.pages.at(-1) ?? heading;
  }

  get waiting(): number {
    return this.pages.length;
  }

  push(page: number): void {
    this.pages.push(page);
  }

  /** The next page to move to that is not `current`; undefined when none waits. */
  next(current: number): number | undefined {
    let page = this.pages.shift();
    while (page === current) page = this.pages.shift();
    return page;
  }

  clear(): void {
    this.pages = [];
  }

  /** What to do each time a settle ends. */
  onSettled(run: () => void): void {
    this.whenSettled = run;
  }

  settled(): void {
    this.whenSettled();
  }
}
