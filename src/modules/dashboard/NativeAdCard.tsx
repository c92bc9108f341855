import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { imageAssets } from '@/core/assets.generated';
import type { NativeAdCardItem } from '@/core/config';
import { useServices } from '../../app/services';
import { toCss } from '@/core/theme';
import { DecorativeImage } from './DecorativeImage';
import { useRemoveItem } from './removeItem';

/** The dashboard card that holds the native advertisement over its background image. */
export function NativeAdCard({ card }: { card: NativeAdCardItem }) {
  const { nativeAdFor } = useServices();
  const remove = useRemoveItem();
  const onFailed = useCallback(() => remove(card), [remove, card]);
  const background = imageAssets[card.backgroundImage.assetName];
  const { margin, shape } = card;
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: toCss(card.color),
          borderRadius: shape.radius,
        },
      ]}
      accessible
      accessibilityRole="summary"
      accessibilityLabel="Advertisement"
      testID="native-ad-card"
    >
      <DecorativeImage source={background} />
      <View style={styles.content}>{nativeAdFor(card.dashboard, onFailed)}</View>
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            borderColor: toCss(shape.borderColor),
            borderWidth: shape.borderWidth,
            borderRadius: shape.radius,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', elevation: 0 },
  content: { flex: 1 },
});
