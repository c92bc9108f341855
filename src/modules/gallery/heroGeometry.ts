// Geometry of the picture's flight between its grid cell and its viewer page. One element at one
// size flies: each end is a transform of it and the part of it left visible.
import { fitInside, type Size } from './viewerMath';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the whole picture lies at one end of the flight, and the part of it that shows. */
export interface FlightEnd {
  readonly picture: Rect;
  readonly visible: Rect;
}

const centredIn = (size: Size, box: Rect): Rect => ({
  left: box.left + (box.width - size.width) / 2,
  top: box.top + (box.height - size.height) / 2,
  width: size.width,
  height: size.height,
});

/** A grid cell: the picture scaled to cover the cell, centred, cropped to the cell. */
export function cellEnd(picture: Size, cell: Rect): FlightEnd {
  const scale = Math.max(cell.width / picture.width, cell.height / picture.height);
  const size = { width: picture.width * scale, height: picture.height * scale };
  return { picture: centredIn(size, cell), visible: cell };
}

/** A viewer page filling `box`: the whole picture fitted inside it, centred. */
export function pageEnd(picture: Size, box: Rect): FlightEnd {
  const fitted = centredIn(fitInside(picture, box), box);
  return { picture: fitted, visible: fitted };
}

/** A picture measured on screen (zoomed, say), seen through `viewport`. */
export function measuredEnd(picture: Rect, viewport: Rect): FlightEnd {
  const left = Math.max(picture.left, viewport.left);
  const top = Math.max(picture.top, viewport.top);
  const right = Math.min(picture.left + picture.width, viewport.left + viewport.width);
  const bottom = Math.min(picture.top + picture.height, viewport.top + viewport.height);
  const visible = {
    left,
    top,
    width: Math.max(0, right - left),
    height: Math.max(0, bottom - top),
  };
  return { picture, visible };
}

/** CSS for an element laid out at `layout` to show `end`: its transform and its clip path. */
export function flightFrame(layout: Rect, end: FlightEnd): { transform: string; clipPath: string } {
  const scale = end.picture.width / layout.width;
  const dx = end.picture.left - layout.left;
  const dy = end.picture.top - layout.top;
  // The clip is in the element's own coordinates, before its transform.
  const inset = (outer: number, inner: number) => Math.max(0, (inner - outer) / scale);
  const { picture: p, visible: v } = end;
  const top = inset(p.top, v.top);
  const left = inset(p.left, v.left);
  const bottom = inset(v.top + v.height, p.top + p.height);
  const right = inset(v.left + v.width, p.left + p.width);
  return {
    transform: `translate(${round(dx)}px, ${round(dy)}px) scale(${round(scale, 5)})`,
    clipPath: `inset(${round(top)}px ${round(right)}px ${round(bottom)}px ${round(left)}px)`,
  };
}

const round = (value: number, digits = 2): number => {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
};
