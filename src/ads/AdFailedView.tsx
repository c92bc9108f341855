import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/context/ThemeContext';
import { toCss } from '@/core/theme';

/** What the native ad card shows after its advertisement failed to load. */
export function AdFailedView() {
  const color = toCss(useAppTheme().colorScheme.onSurface);
  return (
    <View style={centredOverlay}>
      <MaterialIcons name="error-outline" size={24} color={color} accessible={false} />
      <View style={styles.gap} />
      <Text style={[styles.text, { color }]}>Ad failed to load</Text>
    </View>
  );
}

/** Covers its parent and centres its content both ways. */
export const centredOverlay = StyleSheet.create({
  style: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).style;

const styles = StyleSheet.create({
  gap: { height: 8 },
  text: { fontSize: 16 },
});
