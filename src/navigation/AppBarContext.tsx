import { createContext, useContext } from 'react';

import type { IconThemeDef } from '@/core/theme';
import { iconButtonBox } from '@/core/touchTarget';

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
 * Style for an icon button drawn on a bar, for its glyph size: the toolkit's Material 2018 surface
 * would otherwise paint its surface colour (and a shadow) behind the glyph on the web, and its box
 * for a small glyph is smaller than a finger. Not clipped to its circle, so the browser takes a
 * press in the whole square, as phones do; the 4 around it make the leading control's 56.
 */
export function barIconButtonStyle(glyphSize: number) {
  return {
    backgroundColor: 'transparent',
    elevation: 0,
    margin: 4,
    overflow: 'visible',
    ...iconButtonBox(glyphSize),
  } as const;
}
