// Where a page's app bar keeps its menu button, for the drawer to give the focus back to. Apart
// from the drawer's hook, so the app bar reads it without reaching the drawer's loader.
import { createContext, type RefObject, useContext } from 'react';
import type { View } from 'react-native';

export const MenuButtonContext = createContext<RefObject<View | null> | undefined>(undefined);

export const useDrawerMenuButton = (): RefObject<View | null> | undefined =>
  useContext(MenuButtonContext);
