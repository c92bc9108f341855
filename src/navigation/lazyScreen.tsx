// Screens whose code is fetched the first time they are shown, so the first page does not wait
// for it. In the browser each one is its own chunk; phones have it bundled, and wait a tick.
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppTheme } from '@/context/ThemeContext';
import { toCss, toTextStyle } from '@/core/theme';
import { touchTarget } from '@/core/touchTarget';

export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Starts fetching the screen's code without showing it. */
  preload(): Promise<void>;
  /** Fetches and runs the screen's code at once, so that its next render draws it. */
  load(): Promise<void>;
};

/** Whether a screen is one whose code loads on first use. */
export function isLazyScreen<P extends object>(
  screen: ComponentType<P> | LazyScreen<P>,
): screen is LazyScreen<P> {
  const { preload, load } = screen as Partial<LazyScreen<P>>;
  return typeof preload === 'function' && typeof load === 'function';
}

export const SCREEN_LOAD_FAILED = 'This page could not be loaded.';

export interface LazyScreenOptions {
  /** What a preload does before fetching the screen: running its code in slices, say. */
  readonly warmUp?: () => Promise<void>;
}

/** A screen that renders a spinner until `load` delivers the real one. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { warmUp }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (a dropped connection, say) may succeed on the next try.
        loading = null;
        throw error;
      },
    ));

  function LazyScreenHost(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      start().then(
        (component) => live && setScreen(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (Screen) return <Screen {...props} />;
    return <ScreenPlaceholder failed={failed} onRetry={retry} />;
  }
  LazyScreenHost.displayName = 'LazyScreen';
  const preload = async (): Promise<void> => {
    if (loaded) return;
    await warmUp?.();
    await start();
  };
  const loadNow = async (): Promise<void> => {
    await start();
  };
  return Object.assign(LazyScreenHost, { preload, load: loadNow });
}

function ScreenPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
      testID="lazy-screen-placeholder"
    >
      {failed ? (
        <>
          <Text
            accessibilityRole="alert"
            style={toTextStyle(theme.textTheme.subtitle1, 'subtitle1')}
          >
            {SCREEN_LOAD_FAILED}
          </Text>
          <Button mode="text" uppercase={false} onPress={onRetry} contentStyle={touchTarget}>
            Try again
          </Button>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading" color={toCss(theme.colorScheme.primary)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
