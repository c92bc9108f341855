// What shows when the app cannot start at all: its configuration could not be built. Plain
// views only, in fixed colours: the theme may be what is broken.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export const START_FAILED = 'This app could not start';

export function StartFailure({ error }: { readonly error: unknown }) {
  const details = error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.page} testID="start-failure">
      <Text role="heading" style={styles.title}>
        {START_FAILED}
      </Text>
      <Text style={styles.text}>
        Something in the way it was built is wrong; the details below say what.
      </Text>
      <ScrollView style={styles.details}>
        <Text selectable style={styles.detailsText}>
          {details}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 64, backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '700', color: '#1f1f1f' },
  text: { fontSize: 16, lineHeight: 24, marginTop: 12, color: '#3c4043' },
  details: { marginTop: 24, flexGrow: 0 },
  detailsText: { fontSize: 13, lineHeight: 20, color: '#5f6368', fontFamily: 'monospace' },
});
