// Phones have no page style sheet: the components read the window themselves (the browser's
// sheet is pageStyles.web.ts).
import type { LayoutHook } from './wideLayout';

/** Marks a view for the browser's style sheet; nothing on phones. */
export const layoutHook = (_name: LayoutHook) => ({});

export const PAGE_STYLES = '';

/** Phones have no page style sheet to add. */
export function addPageStyles(): void {}
