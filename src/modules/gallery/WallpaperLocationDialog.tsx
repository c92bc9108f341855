/*
 * Shows a modal with one row per wallpaper target and reports the outcome through a single
 * callback. Pressing a row passes its location to `onResult`; dismissing the dialog, or pressing
 * Escape in a browser, passes null. The component holds no state of its own: the caller owns
 * `visible` and has to turn it false after a result, since nothing here closes the dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, List, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/context/ThemeContext';
import { toCss, toTextStyle } from '@/core/theme';
import { MIN_TOUCH_TARGET } from '@/core/touchTarget';
import { WallpaperLocation } from './photoActions';
import { isWeb } from '@/platform/os';

export interface WallpaperLocationDialogProps {
  readonly visible: boolean;
  /** The chosen location, or null when the dialog was dismissed. */
  readonly onResult: (location: WallpaperLocation | null) => void;
}

/**
 * Rows appear in this order, and the last one gets the extra bottom margin by its index. Each
 * `location` doubles as the React key, so it must be unique.
 */
const ROWS: readonly {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  location: WallpaperLocation;
}[] = [
  { label: 'Home screen', icon: 'home', location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 'lock', location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 'wallpaper', location: WallpaperLocation.both },
];

// A quick, decelerating entrance.
const DIALOG_THEME = { animation: { scale: 100 / 220 } };

/** Asks where the wallpaper goes: home screen, lock screen or both. */
export function WallpaperLocationDialog({ visible, onResult }: WallpaperLocationDialogProps) {
  const theme = useAppTheme();
  const iconColor = toCss(theme.colorScheme.primaryVariant);
  const titleStyle = toTextStyle(theme.textTheme.headline6, 'headline6');

  // Browsers have no back key; Escape dismisses instead.
  useEffect(() => {
    // Listening only while visible leaves Escape to the rest of the page when the dialog is
    // hidden. The `document` test covers rendering without a DOM.
    if (!visible || !isWeb() || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      onResult(null);
    };
    // The capture flag makes this run before handlers deeper in the page, so `stopPropagation`
    // keeps the same Escape from also reaching them.
    document.addEventListener('keydown', onKey, true);
    // Removal must name the same function and capture flag, or the listener stays attached. An
    // `onResult` with a new identity detaches and reattaches it.
    return () => document.removeEventListener('keydown', onKey, true);
  }, [visible, onResult]);

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onResult(null)}
        style={styles.dialog}
        theme={DIALOG_THEME}
        testID="wallpaper-location-dialog"
      >
        <View style={styles.column}>
          <Text accessibilityRole="header" style={[titleStyle, styles.title]}>
            Set wallpaper
          </Text>
          {ROWS.map((row, i) => (
            <List.Item
              key={row.location}
              title={row.label}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              style={[styles.row, i === ROWS.length - 1 && styles.lastRow]}
              left={({ style }) => (
                <MaterialIcons
                  name={row.icon}
                  size={24}
                  color={iconColor}
                  style={[style, styles.icon]}
                />
              )}
              onPress={() => onResult(row.location)}
            />
          ))}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  column: { alignItems: 'stretch' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  row: { paddingLeft: 24, paddingRight: 24, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  lastRow: { marginBottom: 12 },
  icon: { alignSelf: 'center' },
});
