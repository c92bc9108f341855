// The style options handed to the network's native ad view, in the order the view lists them.
import type { AppTheme, Argb } from '@/core/theme';
import type { NativeAdOptions, NativeTextStyleOption } from '@/platform/adNetwork/types';

const MATERIAL_YELLOW: Argb = 0xffffeb3b;
const AD_LABEL_BACKGROUND: Argb = 0xffffcc66;
const WHITE: Argb = 0xffffffff;

/** "#" and the 32-bit ARGB value in lower-case hex, without leading zeros. */
export const colorText = (argb: Argb): string => `#${(argb >>> 0).toString(16)}`;

function textStyle(fontSize: number, color: Argb, background: Argb | null): NativeTextStyleOption {
  return {
    backgroundColor: background == null ? null : colorText(background),
    fontSize,
    color: colorText(color),
    isVisible: true,
  };
}

/** The options for the theme in force at the native ad card. */
export function nativeAdOptions(theme: AppTheme): NativeAdOptions {
  const { onSurface, secondary, onSecondary } = theme.colorScheme;
  return {
    showMediaContent: true,
    ratingColor: colorText(MATERIAL_YELLOW),
    adLabelTextStyle: textStyle(12, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, onSurface, null),
    advertiserTextStyle: textStyle(14, onSurface, null),
    bodyTextStyle: textStyle(12, onSurface, null),
    storeTextStyle: textStyle(12, onSurface, null),
    priceTextStyle: textStyle(12, onSurface, null),
    callToActionStyle: textStyle(15, onSecondary, secondary),
  };
}
