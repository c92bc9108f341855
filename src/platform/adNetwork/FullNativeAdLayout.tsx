// The "full" native ad layout: label, headline, advertiser and rating, media, body, store, price
// and the call to action, each text styled by the view options. Phones wrap each part as an
// asset of the network's view; the house stand-in draws them as they are.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/touchTarget';
import type { NativeAdOptions, NativeTextStyleOption } from './types';

export type NativeAssetName =
  'headline' | 'advertiser' | 'body' | 'callToAction' | 'store' | 'price' | 'starRating';

export interface NativeAdContent {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
}

export interface FullNativeAdLayoutProps {
  readonly content: NativeAdContent;
  readonly options: NativeAdOptions;
  /** The media view, drawn when the options ask for media content. */
  readonly media: ReactNode;
  readonly icon?: ReactNode;
  readonly wrapAsset?: (asset: NativeAssetName, element: ReactElement) => ReactElement;
  readonly onCallToAction?: () => void;
}

/** "#aarrggbb" (leading zeros dropped) to the "#rrggbbaa" form styles take. */
export function cssColor(argbText: string): string {
  const hex = argbText.replace(/^#/, '').padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

function textStyle(option: NativeTextStyleOption): TextStyle {
  return {
    fontSize: option.fontSize,
    color: cssColor(option.color),
    ...(option.backgroundColor != null
      ? { backgroundColor: cssColor(option.backgroundColor) }
      : {}),
  };
}

/**
 * The call to action's box for its text size: at least a finger's 48 high and wide, the text
 * centred in it, whatever size the options give the text.
 */
function actionBox(fontSize: number): TextStyle {
  const lineHeight = Math.ceil(fontSize * 1.25);
  return {
    lineHeight,
    paddingVertical: Math.max(8, Math.ceil((MIN_TOUCH_TARGET - lineHeight) / 2)),
    minWidth: MIN_TOUCH_TARGET,
    textAlign: 'center',
  };
}

function stars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

export function FullNativeAdLayout({
  content,
  options,
  media,
  icon,
  wrapAsset = (_asset, element) => element,
  onCallToAction,
}: FullNativeAdLayoutProps) {
  const part = (
    asset: NativeAssetName,
    option: NativeTextStyleOption,
    text: string | null,
    extra?: TextStyle,
  ) =>
    option.isVisible && text
      ? wrapAsset(
          asset,
          <Text style={[textStyle(option), extra]} numberOfLines={asset === 'body' ? 3 : 2}>
            {text}
          </Text>,
        )
      : null;

  return (
    <View style={styles.root}>
      <View style={styles.row}>
        {options.adLabelTextStyle.isVisible ? (
          <Text style={[textStyle(options.adLabelTextStyle), styles.label]}>Ad</Text>
        ) : null}
        {icon}
        <View style={styles.grow}>
          {part('headline', options.headlineTextStyle, content.headline)}
        </View>
      </View>
      <View style={styles.row}>
        {part('advertiser', options.advertiserTextStyle, content.advertiser)}
        {content.starRating != null
          ? wrapAsset(
              'starRating',
              <Text
                style={{ color: cssColor(options.ratingColor) }}
                accessibilityLabel={`Rated ${content.starRating} of 5`}
              >
                {stars(content.starRating)}
              </Text>,
            )
          : null}
      </View>
      {options.showMediaContent ? (
        <View style={styles.media}>{media}</View>
      ) : (
        <View style={styles.grow} />
      )}
      {part('body', options.bodyTextStyle, content.body)}
      <View style={[styles.row, styles.footer]}>
        {part('store', options.storeTextStyle, content.store)}
        {part('price', options.priceTextStyle, content.price)}
        <View style={styles.grow} />
        {options.callToActionStyle.isVisible
          ? wrapAsset(
              'callToAction',
              <Text
                style={[
                  textStyle(options.callToActionStyle),
                  styles.action,
                  actionBox(options.callToActionStyle.fontSize),
                ]}
                accessibilityRole="button"
                onPress={onCallToAction}
              >
                {content.callToAction}
              </Text>,
            )
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  label: { paddingHorizontal: 4, borderRadius: 2 },
  media: { flex: 1, overflow: 'hidden', borderRadius: 4 },
  footer: { marginTop: 4 },
  action: { paddingHorizontal: 16, borderRadius: 4, overflow: 'hidden' },
});
