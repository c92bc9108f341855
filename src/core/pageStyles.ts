// Phones have no page style sheet: the components read the window themselves (the browser's
// sheet is pageStyles.web.ts).
import type { LayoutHook } from './wideLayout';

/** Marks a view for the browser's style sheet; nothing on phones. */
export const layoutHook = (_name: LayoutHook) => ({});

/** Marks the photo grid for the browser's style sheet; phones lay it out from their window. */
export const photoGridHook = (_columns: number) => ({});

export const PAGE_STYLES = '';

/** Phones have no page style sheet to add. */
export function addPageStyles(): void {}
