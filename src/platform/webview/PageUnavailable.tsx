import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

/** Shown while the view decides what to load. */
export function PageLoading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** Last resort when not even the bundled error page can be shown. */
export function PageUnavailable() {
  return (
    <View style={styles.center}>
      <Text accessibilityRole="alert">This page could not be loaded.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
