/*
 * Draws a search field over the top of a page and reports its text to the caller. Whether it is
 * open lives in the shared cubit; the typed text and the fact that the hide animation has ended
 * are local state. A change of the cubit's state starts the animation and moves the keyboard
 * focus, and closing also empties the text and reports "". The field stays drawn, deaf to touch,
 * until it has faded out, and only then is it dropped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/context/ThemeContext';
import { WHITE, toCss, toTextStyle, withOpacity } from '@/core/theme';
import { useCubitState } from '@/state/useCubitState';
import type { SearchBarCubit } from './SearchBarCubit';
import { usePageSearch } from './SearchScope';
import { useSearchKeys } from './searchKeys';
import { useAnimatedNumber } from './useAnimatedNumber';
import { barIconButtonStyle } from '@/navigation/AppBarContext';
import { MIN_TOUCH_TARGET } from '@/core/touchTarget';
import { isWeb, nativeAnimations } from '@/platform/os';

export const SEARCH_BAR_HEIGHT = 56;
const SEARCH_GLYPH_SIZE = 24;
export const SEARCH_BAR_ANIMATION_MS = 400;
/**
 * The same curve as the CSS "ease" keyword.
 */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/**
 * How far above its place the bar starts: at progress 0 it sits 16 higher, at 0.5 it is 8 higher
 * and half opaque, at 1 it is in place.
 */
const SLIDE = 16;

export interface SearchBarProps {
  /** Receives the whole text after every change, and "" whenever the bar closes. */
  readonly onSearchText: (text: string) => void;
}

/** The page's search bar; it needs the page's search holders above it. */
export function SearchBar(props: SearchBarProps) {
  const search = usePageSearch();
  // Tested here so that the hooks of PageSearchBar can count on a cubit.
  if (!search) return null;
  return <PageSearchBar bar={search.bar} {...props} />;
}

/**
 * Stays mounted while closed: its hooks run before it returns null, so the subscription is still
 * there to hear the next opening.
 */
function PageSearchBar({ bar, onSearchText }: SearchBarProps & { bar: SearchBarCubit }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const open = useCubitState(bar).kind === 'SearchBarOpen';
  const [text, setText] = useState('');
  // The bar leaves the layout only once its hide animation has finished.
  const [settledClosed, setSettledClosed] = useState(!open);
  // Open counts at once, closed only after the fade, so the field is mounted for the whole of both
  // animations.
  const shown = open || !settledClosed;
  const progress = useAnimatedNumber(open ? 1 : 0);

  // An effect event reads the latest onSearchText, so a caller passing a new function on each
  // render does not cause a new subscription.
  const onClosed = useEffectEvent(() => {
    setText('');
    onSearchText('');
  });
  useEffect(
    () =>
      bar.subscribe((state) => {
        // Without this reset the flag would still be true from the previous closing, and the next
        // one would remove the bar at once instead of fading it.
        if (state.kind === 'SearchBarOpen') setSettledClosed(false);
        else onClosed();
      }),
    [bar],
  );

  // Only a change animates: a bar at rest since the page opened costs no frames.
  const animatedTo = useRef(open);
  // A switch halfway stops the running animation through the cleanup, and the new one starts from
  // the value reached.
  useEffect(() => {
    if (animatedTo.current === open) return;
    animatedTo.current = open;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SEARCH_BAR_ANIMATION_MS,
      easing: EASE,
      useNativeDriver: nativeAnimations(),
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false, so a bar reopened during its fade is not
      // marked closed by the old run.
      if (finished && !open) setSettledClosed(true);
    });
    return () => animation.stop();
  }, [open, progress]);

  // Runs after the commit that mounts the field, when its ref is already bound, so opening finds
  // something to focus. On closing, the field is still mounted for the fade and can be blurred.
  useEffect(() => {
    if (!shown) return;
    if (open) bar.focus.current?.focus();
    else bar.focus.current?.blur();
  }, [bar, open, shown]);

  const pageFocused = useIsFocused();
  useSearchKeys(bar, pageFocused);
  // While the bar is open, going back closes the search instead of leaving the page; the next back
  // then leaves it.
  usePreventRemove(open, () => bar.closeSearch());
  // Kept stable because React calls a changed ref callback with null and then with the field
  // again, which would empty and refill the focus handle on every keystroke.
  const bindField = useCallback((field: TextInput | null) => bar.bindField(field), [bar]);

  const onBackground = theme.colorScheme.onBackground;
  const iconColor = toCss(withOpacity(onBackground, 0.54));
  // Nothing is drawn while the bar is closed: the page's first render builds no hidden bar.
  if (!shown) return null;
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          top: insets.top,
          borderBottomColor: toCss(onBackground),
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] }) },
          ],
        },
      ]}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      testID="search-bar"
    >
      <View style={[styles.field, { backgroundColor: toCss(theme.colors.backgroundColor) }]}>
        <IconButton
          accessibilityLabel="Close search"
          size={SEARCH_GLYPH_SIZE}
          style={[barIconButtonStyle(SEARCH_GLYPH_SIZE), styles.button]}
          containerColor="transparent"
          icon={({ size }) => (
            <MaterialIcons
              name="arrow-back"
              size={size}
              color={iconColor}
              style={I18nManager.isRTL ? styles.mirrored : undefined}
            />
          )}
          onPress={() => {
            // The closing reports "" as well, so onSearchText has to accept the same empty text
            // twice in a row.
            setText('');
            onSearchText('');
            bar.closeSearch();
          }}
        />
        <TextInput
          ref={bindField}
          value={text}
          onChangeText={(next) => {
            // The text goes out exactly as typed, spaces included, with no delay between
            // keystrokes.
            setText(next);
            onSearchText(next);
          }}
          placeholder="Search"
          placeholderTextColor={toCss(withOpacity(onBackground, 0.7))}
          accessibilityLabel="Search"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={[styles.input, toTextStyle(theme.textTheme.subtitle1, 'subtitle1')]}
          testID="search-field"
        />
        <IconButton
          accessibilityLabel="Search"
          size={SEARCH_GLYPH_SIZE}
          style={[barIconButtonStyle(SEARCH_GLYPH_SIZE), styles.button]}
          containerColor="transparent"
          icon={({ size }) => <MaterialIcons name="search" size={size} color={iconColor} />}
          onPress={() => {
            onSearchText(text);
            bar.closeSearch();
          }}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The bar is positioned absolutely, so opening it covers what lies beneath and shifts nothing.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SEARCH_BAR_HEIGHT,
    backgroundColor: toCss(WHITE),
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  field: { flexDirection: 'row', alignItems: 'center', height: MIN_TOUCH_TARGET, borderRadius: 4 },
  button: { margin: 0 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    borderWidth: 0,
    // The browser's focus ring would draw the outline the field is meant not to have.
    ...(isWeb() ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null),
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
