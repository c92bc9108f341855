/*
 * Draws the gallery's message state as a box in the middle of the page. `GalleryMessageView` hands
 * its texts and a "Try again" button to `AlertBox`, which takes its colours and text styles from
 * the app theme and leaves out the content or actions it is not given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/context/ThemeContext';
import { toCss, toTextStyle } from '@/core/theme';
import { touchTarget } from '@/core/touchTarget';

/** A dialog-looking box that sits in the page itself instead of popping up. */
export function AlertBox({
  title,
  content,
  actions,
}: {
  title: string;
  /**
   * Left out means `undefined`: null would still draw an empty padded text and deny the title its
   * own bottom padding.
   */
  content?: ReactNode;
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.insets}>
      <View
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: toCss(theme.colors.dialogBackgroundColor) }]}
      >
        <Text
          accessibilityRole="header"
          style={[
            styles.title,
            content === undefined && styles.titleAlone,
            toTextStyle(theme.textTheme.headline6, 'headline6'),
          ]}
        >
          {title}
        </Text>
        {content !== undefined && (
          <Text style={[styles.content, toTextStyle(theme.textTheme.subtitle1, 'subtitle1')]}>
            {content}
          </Text>
        )}
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

export interface GalleryMessageViewProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** Why there are no pictures to show, with a way to try again. */
export function GalleryMessageView({ title, message, onRetry }: GalleryMessageViewProps) {
  return (
    <AlertBox
      title={title}
      content={message}
      actions={
        <Button mode="text" uppercase={false} onPress={onRetry} contentStyle={touchTarget}>
          Try again
        </Button>
      }
    />
  );
}

/**
 * The side insets of 40 leave 280 of a 360 wide window, just the box's least width. `title` has no
 * bottom padding because `content` brings 20 above itself; `titleAlone` supplies it when there is
 * no content. Android draws the shadow from `elevation`, iOS from the `shadow` values.
 */
const styles = StyleSheet.create({
  insets: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  box: {
    minWidth: 280,
    maxWidth: '100%',
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  titleAlone: { paddingBottom: 20 },
  content: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
