import { dequal } from 'dequal';
import { createContext, type ReactNode, useContext } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { useAppConfig } from './AppConfigContext';
import type { ModuleConfig } from '@/core/config';
import { toPaperTheme } from './paperTheme';
import type { AppTheme } from '@/core/theme';

const AppThemeContext = createContext<AppTheme | null>(null);

/**
 * Whether text is drawn in the text fonts or, while they are late, in the system font. Every
 * reader of the theme re-renders when it changes, so its text styles swap the fonts in.
 */
export const FontPhaseContext = createContext<'fallback' | 'ready'>('ready');

/** The theme in force: the nearest module theme, else the app theme. */
export function useAppTheme(): AppTheme {
  useContext(FontPhaseContext);
  const scoped = useContext(AppThemeContext);
  const config = useAppConfig();
  return scoped ?? config.theme;
}

/** The module's own theme, or the app theme when it has none. */
export function useResolvedTheme(module: ModuleConfig): AppTheme {
  const app = useAppConfig();
  return module.theme ?? app.theme;
}

/** Applies a theme to everything below, for our components and the toolkit's alike. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  // The toolkit's theme carries the font too.
  useContext(FontPhaseContext);
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={toPaperTheme(theme)}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}

const equalThemes = new WeakMap<AppTheme, WeakMap<AppTheme, boolean>>();

/**
 * Whether two themes draw alike: the same record, or equal ones (a module's copy of the app
 * theme). A scope for an equal theme would add providers to every render below for nothing.
 */
export function sameTheme(a: AppTheme, b: AppTheme): boolean {
  if (a === b) return true;
  let row = equalThemes.get(a);
  if (!row) equalThemes.set(a, (row = new WeakMap()));
  let same = row.get(b);
  if (same === undefined) row.set(b, (same = dequal(a, b)));
  return same;
}
