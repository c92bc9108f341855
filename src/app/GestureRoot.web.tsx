// The browser's gesture handler needs no root view, so the first page does not load it: its code
// comes with the screens that detect gestures (the viewer, the drawer).
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
