// The page's navigation drawer: a panel that slides in from the leading edge over a scrim, opened
// by the app bar's drawer button or a swipe from that edge. Only pages whose module has the
// navigation style "drawer" have one. A frame calls `usePageDrawer` and draws its page box as a
// `DrawerPage`, which adds the drawer over the page. The drawer's own code (PageWithDrawer) is
// fetched with the first page that has one.
import { createContext, useCallback, useContext, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ModuleConfig } from '@/core/config';
import { gestureScreen } from '@/navigation/gestureChunk';
import { MenuButtonContext } from './menuButton';
import type { DrawerPageProps, DrawerRequest, PageDrawer } from './types';

const CLOSED: DrawerRequest = { open: false, id: 0 };

export function usePageDrawer(config: ModuleConfig): PageDrawer {
  const enabled = config.navigationStyle === 'drawer';
  const [request, setRequest] = useState(CLOSED);
  const settle = useCallback(
    (open: boolean) => setRequest((last) => ({ open, id: last.id + 1 })),
    [],
  );
  const openDrawer = useCallback(() => settle(true), [settle]);
  const closeDrawer = useCallback(() => settle(false), [settle]);
  const menuButton = useRef<View>(null);
  return {
    openDrawer: enabled ? openDrawer : undefined,
    closeDrawer,
    settle,
    isOpen: request.open,
    request,
    menuButton,
  };
}

const DrawerOpenerContext = createContext<(() => void) | undefined>(undefined);

/** The drawer opener of the page, for a frame whose app bar sits deeper in its body. */
export const useDrawerOpener = (): (() => void) | undefined => useContext(DrawerOpenerContext);

const PageWithDrawer = gestureScreen((chunk) => chunk.pageWithDrawer());

/** The page box; with a drawer it also holds the drawer and the edge swipe that opens it. */
export function DrawerPage({ drawer, style, testID, children }: DrawerPageProps) {
  if (!drawer.openDrawer) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <DrawerOpenerContext.Provider value={drawer.openDrawer}>
      <MenuButtonContext.Provider value={drawer.menuButton}>
        <PageWithDrawer drawer={drawer} style={style} testID={testID}>
          {children}
        </PageWithDrawer>
      </MenuButtonContext.Provider>
    </DrawerOpenerContext.Provider>
  );
}
