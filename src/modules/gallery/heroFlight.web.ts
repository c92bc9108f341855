// The picture's flight between its grid cell and its viewer page, in the browser: the cell's
// picture, already decoded, is moved by one element over both pages into the rectangle it takes
// at the other end, while the picture there is kept hidden; it shows once the element has landed
// and its own picture is drawn, and the element goes in the same frame.
import {
  cellEnd,
  type FlightEnd,
  flightFrame,
  measuredEnd,
  pageEnd,
  type Rect,
} from './heroGeometry';
import type { HeroRole } from './heroTypes';
import type { Size } from './viewerMath';

/** Short enough for the fitted picture to show within a fifth of a second of the tap. */
export const FLIGHT_MS = 150;
// Material's standard curve: fast out, slow in.
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
// A landing page that never draws its picture (its code failed to load, say) is not waited for.
const LANDING_WAIT_MS = 1500;
// Frames in which the grid may come back on screen after the viewer has gone.
const TARGET_FRAMES = 10;

interface Flight {
  readonly tag: string;
  readonly to: HeroRole;
  readonly shuttle: HTMLImageElement;
  arrived: boolean;
  targetDrawn: boolean;
  done: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

const heroes: Record<HeroRole, Map<string, Set<HTMLElement>>> = {
  tile: new Map(),
  page: new Map(),
};
let flight: Flight | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

/** Makes a hero's element known under its tag, for flights to start or end at; returns the undo. */
export function registerHero(tag: string, role: HeroRole, node: HTMLElement): () => void {
  const map = heroes[role];
  const set = map.get(tag) ?? new Set<HTMLElement>();
  set.add(node);
  map.set(tag, set);
  return () => {
    set.delete(node);
    if (set.size === 0 && map.get(tag) === set) map.delete(tag);
  };
}

export function subscribeFlights(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the hero is the end of a flight that has not landed: the flying element stands in. */
export function heroHidden(tag: string, role: HeroRole): boolean {
  return flight !== null && !flight.done && flight.tag === tag && flight.to === role;
}

/** Called by a hero once its own picture is drawn; a flight to it can then land. */
export function heroDrawn(tag: string, role: HeroRole): void {
  if (!flight || flight.done || flight.tag !== tag || flight.to !== role) return;
  flight.targetDrawn = true;
  if (flight.arrived) land(flight);
}

const viewport = (): Rect => ({ left: 0, top: 0, width: innerWidth, height: innerHeight });

function rectOf(node: HTMLElement): Rect {
  const r = node.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

const inView = (r: Rect): boolean =>
  r.width > 0 &&
  r.height > 0 &&
  r.left < innerWidth &&
  r.top < innerHeight &&
  r.left + r.width > 0 &&
  r.top + r.height > 0;

/** The first element of the tag's heroes in `role` that is on screen. */
function heroOnScreen(tag: string, role: HeroRole): HTMLElement | null {
  for (const node of heroes[role].get(tag) ?? []) if (inView(rectOf(node))) return node;
  return null;
}

/** The topmost decoded picture inside a hero. */
function drawnPicture(node: HTMLElement): HTMLImageElement | null {
  const images = Array.from(node.querySelectorAll('img')).filter(
    (i) => i.complete && i.naturalWidth > 0,
  );
  return images[images.length - 1] ?? null;
}

const sizeOf = (size: Size | null, image: HTMLImageElement): Size =>
  size ?? { width: image.naturalWidth, height: image.naturalHeight };

function land(f: Flight): void {
  if (f.done) return;
  f.done = true;
  if (f.timer !== null) clearTimeout(f.timer);
  if (flight === f) flight = null;
  // The hero shows in the commit this starts; the element goes just before that frame is drawn.
  emit();
  requestAnimationFrame(() => f.shuttle.remove());
}

function cancelFlight(): void {
  if (!flight) return;
  const f = flight;
  f.shuttle.getAnimations().forEach((a) => a.cancel());
  land(f);
}

function shuttleFor(src: string, layout: Rect): HTMLImageElement {
  const shuttle = document.createElement('img');
  shuttle.src = src;
  shuttle.alt = '';
  shuttle.setAttribute('aria-hidden', 'true');
  shuttle.dataset.heroFlight = 'true';
  Object.assign(shuttle.style, {
    position: 'fixed',
    left: `${layout.left}px`,
    top: `${layout.top}px`,
    width: `${layout.width}px`,
    height: `${layout.height}px`,
    margin: '0',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '2147483647',
    willChange: 'transform',
  });
  return shuttle;
}

/** Puts the flying copy of `picture` on screen and hides the hero it flies to. */
function launch(
  tag: string,
  to: HeroRole,
  picture: HTMLImageElement,
  layout: Rect,
  targetDrawn: boolean,
): Flight {
  const shuttle = shuttleFor(picture.currentSrc || picture.src, layout);
  const f: Flight = { tag, to, shuttle, arrived: false, targetDrawn, done: false, timer: null };
  flight = f;
  document.body.appendChild(shuttle);
  emit();
  return f;
}

function fly(f: Flight, layout: Rect, from: FlightEnd, to: FlightEnd): void {
  const animation = f.shuttle.animate([flightFrame(layout, from), flightFrame(layout, to)], {
    duration: FLIGHT_MS,
    easing: EASING,
    fill: 'forwards',
  });
  animation.onfinish = () => {
    f.arrived = true;
    if (f.targetDrawn) land(f);
    else f.timer = setTimeout(() => land(f), LANDING_WAIT_MS);
  };
}

/** The larger end: the element is laid out there, so it is sharp where it is largest. */
const layoutOf = (a: FlightEnd, b: FlightEnd): Rect =>
  a.picture.width >= b.picture.width ? a.picture : b.picture;

/**
 * As the viewer opens from a cell: flies the cell's picture into the page's fitted rectangle and
 * calls `open` once the flight's first frame is on screen, so building the page does not hold the
 * flight up. Nothing flies when the cell's picture is not drawn; `open` is then called at once.
 */
export function flyToPage(tag: string, size: Size | null, open: () => void): void {
  cancelFlight();
  const cell = heroOnScreen(tag, 'tile');
  const picture = cell && drawnPicture(cell);
  if (!cell || !picture) {
    open();
    return;
  }
  // A frame callback runs just before its frame is drawn; a task queued from it, just after.
  requestAnimationFrame(() => setTimeout(open, 0));
  const pictureSize = sizeOf(size, picture);
  const from = cellEnd(pictureSize, rectOf(cell));
  const to = pageEnd(pictureSize, viewport());
  const layout = layoutOf(from, to);
  fly(launch(tag, 'page', picture, layout, false), layout, from, to);
}

/**
 * As the viewer closes: flies the page's picture, as it is on screen, back into its cell once
 * the grid is shown again; when the cell is not on screen the picture goes with the page.
 */
export function flyBack(tag: string, size: Size | null): void {
  cancelFlight();
  const page = heroOnScreen(tag, 'page');
  const picture = page && drawnPicture(page);
  if (!page || !picture) return;
  const pictureSize = sizeOf(size, picture);
  const from = measuredEnd(rectOf(page), viewport());
  const layout = from.picture;
  // The cell's picture was drawn before the viewer covered it.
  const f = launch(tag, 'tile', picture, layout, true);
  let frames = 0;
  const findCell = () => {
    if (f.done) return;
    const cell = heroOnScreen(tag, 'tile');
    if (cell) {
      fly(f, layout, from, cellEnd(pictureSize, rectOf(cell)));
    } else if (++frames < TARGET_FRAMES) {
      requestAnimationFrame(findCell);
    } else {
      land(f);
    }
  };
  requestAnimationFrame(findCell);
}

/** Whether a picture is on its way to a page now. */
export const heroFlying = (): boolean => flight !== null && !flight.done && flight.to === 'page';
