// The toolkit's indicator redrawn as one SVG arc with CSS animations: its own runs a JS animation
// loop in the browser and is a dozen elements deep, which costs every frame while a grid full of
// tiles is loading.
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { SPINNER_SWEEP, SPINNER_TURN } from '@/core/spinnerKeyframes';
import type { SpinnerProps } from './Spinner';

export type { SpinnerProps } from './Spinner';

// A ring of circumference 100 in a 36-unit box; the stroke is a tenth of the side.
const RADIUS = 100 / (2 * Math.PI);
const BOX = 36;

export function Spinner({ size, color, accessibilityLabel }: SpinnerProps) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${BOX} ${BOX}`}
        aria-hidden
        style={{ animation: `${SPINNER_TURN} 1.6s linear infinite` }}
      >
        <circle
          cx={BOX / 2}
          cy={BOX / 2}
          r={RADIUS}
          fill="none"
          stroke={color ?? theme.colors.primary}
          strokeWidth={BOX / 10}
          strokeLinecap="butt"
          style={{ animation: `${SPINNER_SWEEP} 1.2s ease-in-out infinite` }}
        />
      </svg>
    </View>
  );
}
