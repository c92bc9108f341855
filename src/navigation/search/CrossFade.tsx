import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAnimatedNumber } from './useAnimatedNumber';
import { nativeAnimations } from '@/platform/os';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  /** Show the second layer instead of the first. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /**
   * Both layers fill the box (a page body), or the shown layer sets the height and the other
   * lies over its top (content inside a scroll view).
   */
  readonly fill: boolean;
}

// Props that take a layer out of touch and out of the accessibility tree while it is hidden.
function hiddenProps(hidden: boolean) {
  return {
    pointerEvents: hidden ? ('none' as const) : ('auto' as const),
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/**
 * Two stacked layers, one shown; switching fades linearly over 200 ms. The first layer stays
 * mounted (it holds the page's state); the second is there from its switch until it has faded
 * out.
 */
export function CrossFade({ showSecond, first, second, fill }: CrossFadeProps) {
  const progress = useAnimatedNumber(showSecond ? 1 : 0);
  const [settledOnSecond, setSettledOnSecond] = useState(showSecond);
  // Only a switch animates: the page's first frames run no fade.
  const animatedTo = useRef(showSecond);
  useEffect(() => {
    if (animatedTo.current === showSecond) return;
    animatedTo.current = showSecond;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeAnimations(),
    });
    animation.start(({ finished }) => {
      if (finished) setSettledOnSecond(showSecond);
    });
    return () => animation.stop();
  }, [progress, showSecond]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const layout = (shown: boolean): ViewStyle =>
    fill ? StyleSheet.absoluteFill : shown ? styles.inFlow : styles.overTop;

  return (
    <View style={fill ? styles.fillBox : styles.flowBox}>
      <Animated.View
        style={[layout(!showSecond), { opacity: firstOpacity }]}
        {...hiddenProps(showSecond)}
        testID="cross-fade-first"
      >
        {first}
      </Animated.View>
      {/* Not there until first shown: a page's first render has no use for an empty layer. */}
      {(showSecond || settledOnSecond) && (
        <Animated.View
          style={[layout(showSecond), { opacity: progress }]}
          {...hiddenProps(!showSecond)}
          testID="cross-fade-second"
        >
          {second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fillBox: { flex: 1, overflow: 'hidden' },
  flowBox: { flexGrow: 1, overflow: 'hidden' },
  inFlow: { flexGrow: 1 },
  overTop: { position: 'absolute', top: 0, left: 0, right: 0 },
});
