import { View } from 'react-native';

export function PhotoViewerScreen() {
  return <View />;
}
