// The grid's passing messages: a failed next page, and the connection coming back.
import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '@/context/ThemeContext';
import { toCss, toTextStyle } from '@/core/theme';
import { touchTarget } from '@/core/touchTarget';

const LOAD_MORE_FAILED_MS = 4000;
const CONNECTION_RESTORED_MS = 20000;

/** One message; a new `id` shows it afresh with its full time. */
export type Snack = { readonly id: number } & (
  | { readonly kind: 'loadMoreFailed'; readonly message: string }
  | { readonly kind: 'connectionRestored' }
);

export interface GallerySnackBarProps {
  readonly snack: Snack | null;
  readonly onDismiss: () => void;
  readonly onRefresh: () => void;
}

export function GallerySnackBar({ snack, onDismiss, onRefresh }: GallerySnackBarProps) {
  const theme = useAppTheme();
  if (snack?.kind === 'loadMoreFailed') {
    return (
      <Snackbar
        key={snack.id}
        visible
        onDismiss={onDismiss}
        duration={LOAD_MORE_FAILED_MS}
        style={{ backgroundColor: toCss(theme.colorScheme.error) }}
      >
        <Text
          style={[
            toTextStyle(theme.textTheme.subtitle1, 'subtitle1'),
            { color: toCss(theme.colorScheme.onError) },
          ]}
        >
          {snack.message}
        </Text>
      </Snackbar>
    );
  }
  if (snack?.kind === 'connectionRestored') {
    return (
      <Snackbar
        key={snack.id}
        visible
        onDismiss={onDismiss}
        duration={CONNECTION_RESTORED_MS}
        action={{
          label: 'REFRESH',
          onPress: onRefresh,
          contentStyle: touchTarget,
          // The toolkit's accent reads under 3 : 1 on the dark bar; the surface tint, 14 : 1.
          textColor: toCss(theme.colorScheme.surface),
        }}
      >
        Network connection restored
      </Snackbar>
    );
  }
  return null;
}
