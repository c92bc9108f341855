// A picture that flies between its grid cell and its viewer page. On phones this is the native
// stack's shared-element transition: both ends carry the same tag, and the transition runs on
// pushes and pops of the route.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import type { HeroRole } from './heroTypes';

export interface HeroViewProps {
  /** The flight's tag; none for a picture that does not fly (a second copy of one, say). */
  readonly tag: string | undefined;
  readonly role: HeroRole;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export function HeroView({ tag, style, children }: HeroViewProps) {
  return (
    <Animated.View sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
