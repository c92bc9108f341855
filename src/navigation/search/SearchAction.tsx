/*
 * Offers one way to open the page's search in two forms, an icon button for the app bar and a
 * labelled menu entry, and both end in the openSearch that the bar or the menu context supplies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Appbar } from 'react-native-paper';

import type { ModuleAction } from '@/core/config';
import { toCss } from '@/core/theme';
import { useAppBarStyle, barIconButtonStyle } from '@/navigation/AppBarContext';

function SearchButton() {
  const { actionsIconTheme, openSearch } = useAppBarStyle();
  // Converted once and given to both the action and its glyph, so the two agree.
  const color = toCss(actionsIconTheme.color);
  return (
    <Appbar.Action
      style={barIconButtonStyle}
      accessibilityLabel="Search"
      testID="search-action"
      size={actionsIconTheme.size}
      color={color}
      icon={({ size }) => <MaterialIcons name="search" size={size} color={color} />}
      onPress={openSearch}
    />
  );
}

/** An app bar action that opens the page's search bar; a definition may list it. */
export const SearchAction: ModuleAction = {
  id: 'search',
  barWidget: SearchButton,
  menuEntry: { label: 'Search', onSelect: (ctx) => ctx.openSearch() },
};
