// Colour schemes, text styles and the themes derived from them (Material 2018 rules).

/** A 32-bit colour, 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export type FontFamily = 'Roboto' | 'Lato';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleDef {
  /** Whether unset fields come from the ambient style. */
  readonly inherit: boolean;
  readonly fontFamily?: FontFamily;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
  readonly letterSpacing?: number;
  readonly decoration?: 'none' | 'underline';
}

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export interface DerivedColors {
  readonly brightness: Brightness;
  /** The primary-surface colour. */
  readonly primaryColor: Argb;
  readonly onPrimarySurface: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
}

export const TEXT_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextTheme = Readonly<Record<TextSlot, TextStyleDef>>;

export interface IconThemeDef {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface InputBorderDef {
  readonly kind: 'outline';
  readonly radius: number;
  readonly width: number;
  readonly color: Argb;
}

export interface AppBarThemeDef {
  readonly backgroundColor: Argb;
  readonly brightness: Brightness;
  readonly iconTheme: IconThemeDef;
  readonly actionsIconTheme: IconThemeDef;
  readonly titleTextStyle: TextStyleDef;
  /** Text theme of the bar; none in this definition. */
  readonly textTheme: Partial<TextTheme> | null;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly colors: DerivedColors;
  /** Material 2018 English-like scale: letter spacing and weights under the text themes. */
  readonly typography: TextTheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeDef;
  readonly primaryIconTheme: IconThemeDef;
  readonly inputBorder: InputBorderDef;
  readonly appBarTheme: AppBarThemeDef | null;
}

// ---------------------------------------------------------------- colours

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (c & 0x00ffffff)) >>> 0;
}

/** CSS form for React Native styles: #RRGGBBAA. */
export function toCss(c: Argb): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

export function relativeLuminance(c: Argb): number {
  const r = linear((c >>> 16) & 0xff);
  const g = linear((c >>> 8) & 0xff);
  const b = linear(c & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function estimateBrightness(c: Argb): Brightness {
  const l = relativeLuminance(c);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

// ---------------------------------------------------------------- text

const SLOT_SIZES: Readonly<Record<TextSlot, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

// Material 2018 English-like letter spacing per slot.
const SLOT_SPACING: Readonly<Record<TextSlot, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

function mapSlots(f: (slot: TextSlot) => TextStyleDef): TextTheme {
  const out = {} as Record<TextSlot, TextStyleDef>;
  for (const slot of TEXT_SLOTS) out[slot] = f(slot);
  return out;
}

export const englishLikeTypography: TextTheme = mapSlots((slot) => ({
  inherit: false,
  fontSize: SLOT_SIZES[slot],
  letterSpacing: SLOT_SPACING[slot],
}));

/** The definition's base set: Roboto Light, upright, at the Material 2018 sizes. */
export const baseTextStyles: TextTheme = mapSlots((slot) => ({
  inherit: true,
  fontFamily: 'Roboto',
  fontWeight: 300,
  fontStyle: 'normal',
  fontSize: SLOT_SIZES[slot],
}));

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return mapSlots((slot) => ({ ...theme[slot], color }));
}

// ---------------------------------------------------------------- themes

export function deriveColors(scheme: ColorScheme): DerivedColors {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    brightness: scheme.brightness,
    primaryColor,
    onPrimarySurface,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: dark,
  };
}

export const INPUT_BORDER: InputBorderDef = {
  kind: 'outline',
  radius: 5,
  width: 1,
  color: 0xff15473a,
};

/** Builds a theme from a scheme with the base text set recoloured by its colours. */
export function themeFromScheme(
  scheme: ColorScheme,
  base: TextTheme,
  inputBorder: InputBorderDef,
  appBarTheme: AppBarThemeDef | null,
): AppTheme {
  const colors = deriveColors(scheme);
  return {
    colorScheme: scheme,
    colors,
    typography: englishLikeTypography,
    textTheme: recolorTextTheme(base, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base, colors.onPrimarySurface),
    accentTextTheme: recolorTextTheme(base, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, size: 20, opacity: 1.0 },
    primaryIconTheme: { color: colors.onPrimarySurface, size: 20, opacity: 1.0 },
    inputBorder,
    appBarTheme,
  };
}

/** The app bar colour a theme gives: its app bar theme's, else the primary colour. */
export const appBarColor = (theme: AppTheme): Argb =>
  theme.appBarTheme?.backgroundColor ?? theme.colors.primaryColor;

// ---------------------------------------------------------------- text styles for React Native

export interface RNTextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  fontStyle?: 'normal' | 'italic';
  color?: string;
  letterSpacing?: number;
  textDecorationLine?: 'none' | 'underline';
}

/** Font files loaded at start, by family and weight. */
const LOADED_FONTS: Readonly<Record<string, string>> = {
  'Roboto/300': 'Roboto_300Light',
  'Lato/700': 'Lato_700Bold',
};

// Set while the font files are late or failed: text is then drawn in the system font, at the
// style's weight, until they come.
let fontFallback = false;

export function setFontFallback(on: boolean): void {
  fontFallback = on;
}

export function fontFileFor(family: FontFamily, weight: FontWeight): string | undefined {
  return fontFallback ? undefined : LOADED_FONTS[`${family}/${weight}`];
}

/**
 * Merges a slot's typography (letter spacing) with a style and turns it into a React Native
 * style. A family/weight pair that was not loaded falls back to the platform font.
 */
export function toTextStyle(style: TextStyleDef, slot?: TextSlot): RNTextStyle {
  const merged: TextStyleDef = slot ? { ...englishLikeTypography[slot], ...style } : style;
  const out: RNTextStyle = {};
  const file = merged.fontFamily
    ? fontFileFor(merged.fontFamily, merged.fontWeight ?? 400)
    : undefined;
  if (file) {
    // The file carries the weight; setting it again makes platforms synthesise a bolder face.
    out.fontFamily = file;
  } else if (merged.fontWeight !== undefined) {
    out.fontWeight = String(merged.fontWeight) as RNTextStyle['fontWeight'];
  }
  if (merged.fontSize !== undefined) out.fontSize = merged.fontSize;
  if (merged.fontStyle) out.fontStyle = merged.fontStyle;
  if (merged.color !== undefined) out.color = toCss(merged.color);
  if (merged.letterSpacing !== undefined) out.letterSpacing = merged.letterSpacing;
  if (merged.decoration) out.textDecorationLine = merged.decoration;
  return out;
}
