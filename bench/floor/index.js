// The floor of the start-up benchmark: a bare React Native web app with one line of text,
// built with the same toolchain as the app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Dashboard</Text>
    </View>
  );
}

registerRootComponent(Floor);
