// A screen that throws while rendering loses only itself: the error goes to crash reporting once
// and the page shows a message with "Try again" inside the page frame, while the screens below it
// on the stack, the dashboard included, keep working.
import { Component, type ComponentType, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ModuleConfig } from '@/core/config';
import { toCss, toTextStyle } from '@/core/theme';
import { useServices } from '@/context/services';
import { ThemeScope, useAppTheme, useResolvedTheme } from '@/context/ThemeContext';
import { PageAppBar, appBarElevation } from './PageAppBar';
import { touchTarget } from '@/core/touchTarget';

export const SCREEN_FAILED = 'Something went wrong on this page.';

interface BoundaryProps {
  readonly report: (error: unknown) => void;
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  /** Bumped by "Try again", so the screen is mounted afresh. */
  readonly attempt: number;
}

export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The guard's own handler never throws, but a boundary must not fail while reporting.
    try {
      this.props.report(error);
    } catch {
      // Nothing more to do: the fallback is already on its way.
    }
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** What a failed page shows: its frame's bar (with the back button where it has one) and a message. */
export function ScreenFailedPage({
  config,
  onRetry,
}: {
  config: ModuleConfig;
  onRetry: () => void;
}) {
  const theme = useResolvedTheme(config);
  return (
    <ThemeScope theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
        testID="screen-failed"
      >
        {/* No banner and no search: the page's own parts may be what failed. */}
        <PageAppBar
          title={config.title}
          actions={null}
          showLeading={config.navigationStyle !== 'none'}
          elevation={appBarElevation(theme)}
        />
        <FailureMessage onRetry={onRetry} />
      </View>
    </ThemeScope>
  );
}

function FailureMessage({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.message}>
      <Text
        accessibilityRole="alert"
        style={[toTextStyle(theme.textTheme.subtitle1, 'subtitle1'), styles.text]}
      >
        {SCREEN_FAILED}
      </Text>
      <Button mode="text" uppercase={false} onPress={onRetry} contentStyle={touchTarget}>
        Try again
      </Button>
    </View>
  );
}

/** `Screen` inside a boundary whose fallback is drawn in the frame of `config`. */
export function guardedScreen<P extends object>(
  Screen: ComponentType<P>,
  config: ModuleConfig,
): ComponentType<P> {
  function GuardedScreen(props: P) {
    const { reportError } = useServices();
    return (
      <ErrorBoundary
        report={reportError}
        fallback={(retry) => <ScreenFailedPage config={config} onRetry={retry} />}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { textAlign: 'center' },
});
