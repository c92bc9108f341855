// The fade as a CSS transition: an animated value would step it from JS on every frame.
import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeOutOverlayProps } from './FadeOutOverlay';

export function FadeOutOverlay({ shown, durationMs, onHidden, children }: FadeOutOverlayProps) {
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(onHidden, durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs, onHidden]);
  const fade = {
    opacity: shown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    // The same curve as Easing.out(Easing.ease).
    transitionTimingFunction: 'ease-out',
  } as ViewStyle;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, fade]} aria-hidden>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
