import { useSyncExternalStore } from 'react';

const never = () => () => {};

/**
 * Whether this render draws the markup of a page rendered at export: the export's own render,
 * or the browser's hydration of its markup. React renders again at once after hydration with
 * false, so a component can draw its first frame from the style sheet alone and lay itself out
 * for the window in the next.
 */
export const useDrawnAtExport = (): boolean =>
  useSyncExternalStore(
    never,
    () => false,
    () => true,
  );
