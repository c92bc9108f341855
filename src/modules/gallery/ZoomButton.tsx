import { RoundActionButton } from './actionIcon';

/** Zooms the picture to cover the screen (the viewer also hides its bars). */
export function ZoomButton({ onPress }: { onPress: () => void }) {
  return (
    <RoundActionButton icon="zoom-out-map" label="Zoom" testID="zoom-button" onPress={onPress} />
  );
}
