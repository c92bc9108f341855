import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useAppTheme } from '@/context/ThemeContext';
import { toCss } from '@/core/theme';

/** In place of a picture none of whose copies could be loaded; the cell's label speaks for it. */
export function PictureErrorGlyph() {
  const theme = useAppTheme();
  return (
    <MaterialIcons
      name="error"
      size={24}
      color={toCss(theme.colorScheme.error)}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
