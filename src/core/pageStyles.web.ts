// The page's own style sheet: what react-native-web's styles cannot say (media queries, focus
// rings, keyframes). It is written into the exported page's head with the first screen, so the
// wide forms are the browser's decision from the first frame and the markup is the same at every
// width.
import {
  GRID_MAX_COLUMNS,
  GRID_SPACING,
  gridWidthBefore,
  type LayoutHook,
  WIDE_ASIDE_MIN,
  WIDE_ASIDE_RESERVED,
  WIDE_DASHBOARD_MAX_WIDTH,
  PAGE_STYLES_ID,
  PHONE_MAX_WIDTH,
  WIDE_MIN_WIDTH,
} from './wideLayout';
import { SPINNER_KEYFRAMES } from './spinnerKeyframes';

/** Marks a view for a rule below: its `data-layout` attribute in the page. */
export const layoutHook = (name: LayoutHook) => ({ dataSet: { layout: name } });

/** Marks the photo grid for the rules below, with the definition's count of columns. */
export const photoGridHook = (columns: number) => ({
  dataSet: { layout: 'photo-grid' satisfies LayoutHook, columns: String(columns) },
});

// The card is at most half the row and no taller than the page between the app bar and the
// banner slot, so it shows whole on a landscape phone too (wideAsideSide).
const WIDE_DASHBOARD = `
@media (orientation: landscape), (min-width: ${WIDE_MIN_WIDTH}px) {
  [data-layout="dashboard-column"] { max-width: ${WIDE_DASHBOARD_MAX_WIDTH}px !important; }
  [data-layout="dashboard-grid"] { flex-direction: row !important; align-items: flex-start !important; }
  [data-layout="dashboard-aside"] { width: min(50%, max(${WIDE_ASIDE_MIN}px, calc(100vh - ${WIDE_ASIDE_RESERVED}px))) !important; flex-shrink: 0 !important; }
  [data-layout="dashboard-main"] { flex: 1 1 0% !important; min-width: 0 !important; }
}`;

// Every control's keyboard focus: a ring drawn inside it, over what it shows (a picture, an app
// bar), so neither a neighbour nor a clipping list hides it: 2 black at the edge, 2 white within,
// so one of them stands out 3 : 1 or more against any colour on either side. Fields keep their
// own look, and views that mark their own ring (data-focus-ring) draw it themselves.
const CONTROL = ':focus-visible:not([data-focus-ring]):not(input):not(textarea)';
const FOCUS_RING = `
${CONTROL} { outline: none !important; }
${CONTROL}::after {
  content: ""; position: absolute; inset: 0; z-index: 1000; pointer-events: none;
  box-sizing: border-box; border-radius: inherit;
  border: 2px solid #000000; outline: 2px solid #ffffff; outline-offset: -4px;
}`;

// The viewer's previous / next buttons are for a mouse on a larger screen: the phone layout's
// edges are a finger's.
const PHONE_LAYOUT = `
@media (max-width: ${PHONE_MAX_WIDTH}px) and (orientation: portrait) {
  [data-layout="pager-buttons"] { display: none !important; }
}`;

// The photo grid: the definition's columns (data-columns) up to a phone's width, then as many as
// keep a cell at most 240 wide, never fewer than the definition's; square cells. Phones reckon
// the same from their window (gridGeometry.ts).
const GRID = '[data-layout="photo-grid"][data-columns]';
const columns = (n: number) => `grid-template-columns: repeat(${n}, minmax(0, 1fr)) !important;`;
const counts = Array.from({ length: GRID_MAX_COLUMNS }, (_, i) => i + 1);
const wideFrom = (n: number) => Math.max(PHONE_MAX_WIDTH, gridWidthBefore(n));
const PHOTO_GRID = `
${GRID} { display: grid !important; gap: ${GRID_SPACING}px !important; ${columns(1)} }
${GRID} > * { aspect-ratio: 1 !important; }
${counts.map((n) => `[data-layout="photo-grid"][data-columns="${n}"] { ${columns(n)} }`).join('\n')}
${counts
  .filter((n) => n >= 3)
  .map((n) => `@media (width > ${wideFrom(n)}px) { ${GRID} { ${columns(n)} } }`)
  .join('\n')}
${counts
  .filter((n) => n >= 4)
  .map(
    (n) =>
      `@media (width > ${PHONE_MAX_WIDTH}px) and (width <= ${gridWidthBefore(n + 1)}px) { [data-layout="photo-grid"][data-columns="${n}"] { ${columns(n)} } }`,
  )
  .join('\n')}`;

export const PAGE_STYLES =
  WIDE_DASHBOARD + FOCUS_RING + PHONE_LAYOUT + SPINNER_KEYFRAMES + PHOTO_GRID;

/**
 * Adds the page's style sheet where the export has not written it into the page (a development
 * server).
 */
export function addPageStyles(doc: Document = document): void {
  if (doc.getElementById(PAGE_STYLES_ID)) return;
  const style = doc.createElement('style');
  style.id = PAGE_STYLES_ID;
  style.textContent = PAGE_STYLES;
  doc.head.appendChild(style);
}
