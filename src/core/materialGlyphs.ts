// The Material Icons the app draws, by name. The browser's copy of the icon font holds these
// glyphs only (scripts/generate-assets.mjs cuts it): a name drawn that is not here shows nothing
// there, so every name the app draws belongs in this list (checked by materialGlyphs.test.ts).
export const MATERIAL_GLYPHS = [
  // bars, search, drawer and About
  'menu',
  'more-vert',
  'arrow-back',
  'arrow-back-ios',
  'search',
  'info-outline',
  // the grid, the viewer and its dialogs
  'error',
  'zoom-out-map',
  'share',
  'wallpaper',
  'home',
  'lock',
  // advertisements
  'close',
  'error-outline',
  // what the toolkit draws (src/app/toolkitIcons.tsx), its fallback included
  'arrow-upward',
  'chevron-left',
  'chevron-right',
  'expand-less',
  'expand-more',
  'first-page',
  'last-page',
  'arrow-drop-down',
  'more-horiz',
  'cancel',
  'highlight-off',
  'check',
  'remove',
  'indeterminate-check-box',
  'check-box',
  'check-box-outline-blank',
  'help-outline',
] as const;

export type MaterialGlyph = (typeof MATERIAL_GLYPHS)[number];
