import { FAB } from 'react-native-paper';

import { materialIcon, useActionButtonColor } from './actionIcon';

/** Zooms the picture to cover the screen (the viewer also hides its bars). */
export function ZoomButton({ onPress }: { onPress: () => void }) {
  return (
    <FAB
      icon={materialIcon('zoom-out-map')}
      color={useActionButtonColor()}
      accessibilityLabel="Zoom"
      testID="zoom-button"
      onPress={onPress}
    />
  );
}
