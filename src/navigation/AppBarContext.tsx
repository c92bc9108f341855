import { createContext, useContext } from 'react';

import type { IconThemeDef } from '@/core/theme';

/** What an app bar control needs to draw itself like its bar. */
export interface AppBarStyle {
  readonly iconTheme: IconThemeDef;
  readonly actionsIconTheme: IconThemeDef;
  /** Opens the page's search bar. */
  readonly openSearch: () => void;
}

export const AppBarContext = createContext<AppBarStyle>({
  iconTheme: { color: 0xffffffff, size: 24, opacity: 1 },
  actionsIconTheme: { color: 0xffffffff, size: 24, opacity: 1 },
  openSearch: () => {},
});

export const useAppBarStyle = (): AppBarStyle => useContext(AppBarContext);

/**
 * Style for icon buttons drawn on a bar: the toolkit's Material 2018 surface would otherwise paint
 * its surface colour (and a shadow) behind the glyph on the web.
 */
export const barIconButtonStyle = { backgroundColor: 'transparent', elevation: 0 } as const;
