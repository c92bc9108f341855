// The browser hit-tests a round control by its rounded shape, so a press in the corners of its
// square (still inside the 48 dp target) would miss it. The area around it takes those presses.
import { Pressable } from 'react-native';

import type { SquarePressAreaProps } from './SquarePressArea';

export function SquarePressArea({ onPress, children }: SquarePressAreaProps) {
  return (
    // The control inside is the one screen readers and the keyboard reach: the area is no Tab
    // stop (the browser's Pressable is one unless told).
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="press-area"
    >
      {children}
    </Pressable>
  );
}
