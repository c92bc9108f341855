// The theme the drawer is drawn under, derived from the theme in force where it is built.
import type { DrawerDivider } from '@/core/config';
import {
  type AppTheme,
  type Argb,
  type ColorScheme,
  type DerivedColors,
  type IconThemeDef,
  type TextStyleDef,
  type TextTheme,
  deriveColors,
  englishLikeTypography,
  withOpacity,
} from '@/core/theme';

export interface DividerThemeDef {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number | null;
  /** The divider's height; none of its own means the standard 16. */
  readonly space: number | null;
}

export interface DrawerTheme {
  readonly colorScheme: ColorScheme;
  readonly colors: DerivedColors;
  readonly typography: TextTheme;
  readonly textTheme: TextTheme;
  /** Only the header's two styles. */
  readonly primaryTextTheme: { readonly headline5: TextStyleDef; readonly subtitle1: TextStyleDef };
  readonly iconTheme: IconThemeDef;
  readonly dividerTheme: DividerThemeDef;
}

export function buildDrawerTheme(ambient: AppTheme): DrawerTheme {
  const scheme = ambient.colorScheme;
  return {
    colorScheme: scheme,
    colors: deriveColors(scheme),
    typography: englishLikeTypography,
    textTheme: ambient.textTheme,
    primaryTextTheme: {
      headline5: ambient.primaryTextTheme.headline5,
      subtitle1: ambient.primaryTextTheme.subtitle1,
    },
    iconTheme: ambient.iconTheme,
    dividerTheme: {
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
      endIndent: null,
      space: null,
    },
  };
}

export interface ResolvedDivider {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: Argb;
}

const STANDARD_DIVIDER_HEIGHT = 16;

/** A divider's drawn values: its own where given, else the divider theme's, else the standard. */
export function resolveDivider(
  divider: Omit<DrawerDivider, 'kind'>,
  theme: DividerThemeDef,
): ResolvedDivider {
  return {
    height: divider.height ?? theme.space ?? STANDARD_DIVIDER_HEIGHT,
    thickness: divider.thickness ?? theme.thickness,
    indent: divider.indent ?? theme.indent,
    endIndent: divider.endIndent ?? theme.endIndent ?? 0,
    color: divider.color ?? theme.color,
  };
}
