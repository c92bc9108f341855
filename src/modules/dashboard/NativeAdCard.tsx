/*
 * Draws the advertisement card in layers: a background image, the advertisement from the services,
 * and a border on top that lets touches through. Two callbacks tie the advertisement to the rest
 * of the app. A failure goes back to the enclosing grid, which drops the card from its own item
 * list, and a house advertisement reaches its module through the link context.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/context/AppConfigContext';
import { displayImage } from '@/core/displayImage';
import type { ModuleConfig, NativeAdCardItem } from '@/core/config';
import { ModuleLinkContext, useServices } from '@/context/services';
import { toCss } from '@/core/theme';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { DecorativeImage } from './DecorativeImage';
import { useRemoveItem } from './removeItem';

/** The dashboard card that holds the native advertisement over its background image. */
export function NativeAdCard({ card }: { card: NativeAdCardItem }) {
  const { nativeAdFor, adManager } = useServices();
  const { modules } = useAppConfig();
  const navigation = useAppNavigation();
  const remove = useRemoveItem();
  // The grid's remove function keeps its identity between renders, so this callback changes only
  // with the card or the grid. Outside a grid the context's default makes it do nothing.
  const onFailed = useCallback(() => remove(card), [remove, card]);
  // A house advertisement opens the module it advertises as the module's own tile would.
  const openModule = useCallback(
    (kind: ModuleConfig['kind']) => {
      // The first module of the kind wins; a kind that no module has opens nothing.
      const module = modules.find((f) => f.config.kind === kind)?.config;
      if (module) adManager.openModule(navigation, module);
    },
    [modules, adManager, navigation],
  );
  // If this is undefined, DecorativeImage draws nothing and the card's own colour shows behind the
  // advertisement.
  const background = displayImage(card.backgroundImage.assetName);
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
      <View style={styles.content}>
        <ModuleLinkContext.Provider value={openModule}>
          {nativeAdFor(card.dashboard, onFailed)}
        </ModuleLinkContext.Provider>
      </View>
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
