import { ActivityIndicator } from 'react-native-paper';

export interface SpinnerProps {
  /** Side of the indicator; its stroke is a tenth of it. */
  readonly size: number;
  /** The toolkit's primary colour when absent. */
  readonly color?: string;
  readonly accessibilityLabel?: string;
}

/** The toolkit's loading indicator; on phones it spins on the native thread. */
export function Spinner({ size, color, accessibilityLabel }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={accessibilityLabel} />;
}
