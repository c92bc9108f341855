// Browser keys of the page search: "/" opens it, Escape closes it. Only the focused page listens,
// so the pages below it on the stack stay quiet.
import { useEffect } from 'react';

import type { SearchBarCubit } from './SearchBarCubit';

function isEditable(target: EventTarget | null): boolean {
  if (!target || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export function useSearchKeys(bar: SearchBarCubit, pageFocused: boolean): void {
  useEffect(() => {
    if (!pageFocused || typeof document === 'undefined') return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && bar.isOpen) {
        e.preventDefault();
        bar.closeSearch();
      } else if (
        e.key === '/' &&
        !bar.isOpen &&
        !e.ctrlKey &&
        !e.metaKey &&
        !e.altKey &&
        !isEditable(e.target)
      ) {
        // Kept out of the field, which takes the focus as the bar opens.
        e.preventDefault();
        bar.openSearch();
      }
    };
    // Capture: the search field stops its key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [bar, pageFocused]);
}
