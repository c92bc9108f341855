// The drawer's records, apart from the hook so that the lazily loaded drawer code can read them
// without importing the code that loads it.
import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** The latest open or close asked for; every ask is a new one, even one repeating the state. */
export interface DrawerRequest {
  readonly open: boolean;
  readonly id: number;
}

/** A page's drawer state; `openDrawer` is undefined on a page without a drawer. */
export interface PageDrawer {
  readonly openDrawer: (() => void) | undefined;
  readonly closeDrawer: () => void;
  /** Settles open or closed from wherever the panel is. */
  readonly settle: (open: boolean) => void;
  readonly isOpen: boolean;
  readonly request: DrawerRequest;
  /** The app bar's menu button, which has the focus back when the drawer closes. */
  readonly menuButton: RefObject<View | null>;
}

export interface DrawerPageProps {
  readonly drawer: PageDrawer;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}
