import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { FAB } from 'react-native-paper';

import { SquarePressArea } from '@/components/SquarePressArea';
import { useAppTheme } from '@/context/ThemeContext';
import { toCss } from '@/core/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A Material icon in the shape the toolkit's buttons ask for. */
export function materialIcon(name: IconName) {
  return function ActionIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/**
 * Glyph and label colour of the viewer's action buttons: on-secondary, as on their secondary
 * fill. The toolkit's default (black at 54 %) reads at only 3 : 1 on this app's secondary.
 */
export function useActionButtonColor(): string {
  return toCss(useAppTheme().colorScheme.onSecondary);
}

/** One of the viewer's round action buttons, pressable in its whole square on every platform. */
export function RoundActionButton(props: {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <SquarePressArea onPress={props.onPress}>
      <FAB
        icon={materialIcon(props.icon)}
        color={useActionButtonColor()}
        accessibilityLabel={props.label}
        testID={props.testID}
        onPress={props.onPress}
      />
    </SquarePressArea>
  );
}
