// Phone keys of the page search: the hardware back key closes an open search and keeps the page.
// React Native has no app-wide key events for hardware keyboards, so "/" works in browsers only.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { SearchBarCubit } from './SearchBarCubit';

export function useSearchKeys(bar: SearchBarCubit, pageFocused: boolean): void {
  useEffect(() => {
    if (!pageFocused) return;
    // Registered after the navigator's own handler, so this one is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!bar.isOpen) return false;
      bar.closeSearch();
      return true;
    });
    return () => subscription.remove();
  }, [bar, pageFocused]);
}
