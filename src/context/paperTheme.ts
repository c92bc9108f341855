// Maps an app theme onto the toolkit's Material 2018 theme for its own components.
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { type AppTheme, fontFileFor, toCss, withOpacity } from '@/core/theme';

// One for the text font, one for the system font drawn while it is late.
const caches = new Map<string | undefined, WeakMap<AppTheme, MD2Theme>>();

export function toPaperTheme(theme: AppTheme): MD2Theme {
  const file = fontFileFor('Roboto', 300);
  let cache = caches.get(file);
  if (!cache) caches.set(file, (cache = new WeakMap()));
  const cached = cache.get(theme);
  if (cached) return cached;
  const s = theme.colorScheme;
  const light = file ? { fontFamily: file, fontWeight: '300' as const } : MD2LightTheme.fonts.light;
  const paper: MD2Theme = {
    ...MD2LightTheme,
    dark: theme.colors.brightness === 'dark',
    colors: {
      ...MD2LightTheme.colors,
      primary: toCss(theme.colors.primaryColor),
      accent: toCss(theme.colors.accentColor),
      background: toCss(theme.colors.backgroundColor),
      surface: toCss(s.surface),
      error: toCss(theme.colors.errorColor),
      text: toCss(s.onBackground),
      onSurface: toCss(s.onSurface),
      placeholder: toCss(withOpacity(s.onBackground, 0.54)),
      disabled: toCss(withOpacity(s.onBackground, 0.38)),
    },
    fonts: { regular: light, medium: light, light, thin: light },
  };
  cache.set(theme, paper);
  return paper;
}

/**
 * The colour the toolkit's press ripple settles on over a control drawn with this theme (its
 * Material 2018 rule: the text colour at 20 %, or 32 % on a dark theme).
 */
export function pressedColor(theme: AppTheme): string {
  const dark = theme.colors.brightness === 'dark';
  return toCss(withOpacity(theme.colorScheme.onBackground, dark ? 0.32 : 0.2));
}
