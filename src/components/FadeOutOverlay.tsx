import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export interface FadeOutOverlayProps {
  /** Fades out over its duration once this turns false. */
  readonly shown: boolean;
  readonly durationMs: number;
  /** Called once the fade has finished. */
  readonly onHidden: () => void;
  readonly children: ReactNode;
}

/** A layer over its parent, out of touch and of the accessibility tree, that fades out once. */
export function FadeOutOverlay({ shown, durationMs, onHidden, children }: FadeOutOverlayProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (shown) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => finished && onHidden());
    return () => fade.stop();
  }, [shown, durationMs, opacity, onHidden]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.centre, { opacity }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
