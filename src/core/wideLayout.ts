// Where the phone layout ends. Phones read their window against these; the browser's style sheet
// (pageStyles.web.ts) says the same in media queries.

/** Up to this width, held upright, a window has the phone layout. */
export const PHONE_MAX_WIDTH = 600;

/** Wider than this, or wider than tall, the dashboard's ad card and tiles sit side by side. */
export const WIDE_MIN_WIDTH = 841;

/** The widest the dashboard's content grows on a wide screen, centred. */
export const WIDE_DASHBOARD_MAX_WIDTH = 1200;

/** Whether a window gets the wide dashboard. */
export const isWideWindow = ({ width, height }: { width: number; height: number }): boolean =>
  width > height || width >= WIDE_MIN_WIDTH;

/** The narrowest the ad card gets beside the tiles, so its advertisement stays legible. */
export const WIDE_ASIDE_MIN = 240;

/** What the window keeps besides the card: the app bar (56) and the banner slot (67). */
export const WIDE_ASIDE_RESERVED = 123;

/** The ad card's side beside the tiles in a window this high (before the half-row limit). */
export const wideAsideSide = (windowHeight: number): number =>
  Math.max(WIDE_ASIDE_MIN, windowHeight - WIDE_ASIDE_RESERVED);

/** Space between the photo grid's tiles, across and down. */
export const GRID_SPACING = 4;

/** Wider than a phone, the photo grid adds columns until a cell is at most this wide. */
export const GRID_MAX_CELL = 240;

/** The most columns the photo grid has (about 3,900 wide); the browser's sheet has a rule each. */
export const GRID_MAX_COLUMNS = 16;

/** The widest a grid wider than a phone is with fewer than `columns` columns (cells up to 240). */
export const gridWidthBefore = (columns: number): number =>
  (columns - 1) * (GRID_MAX_CELL + GRID_SPACING) - GRID_SPACING;

/** Views the browser's style sheet lays out, by their `data-layout` attribute. */
export type LayoutHook =
  | 'dashboard-column'
  | 'dashboard-grid'
  | 'dashboard-aside'
  | 'dashboard-main'
  | 'pager-buttons'
  | 'photo-grid';

/** The id of the page's style element, so the start adds it only where the export did not. */
export const PAGE_STYLES_ID = 'page-styles';
