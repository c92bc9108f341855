// A modal progress dialog the user cannot dismiss, with show and hide that can be awaited.
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text } from 'react-native-paper';

export interface ProgressDialogHandle {
  /** Resolves once the dialog is up. */
  show(message: string): Promise<void>;
  /** Resolves once the dialog is down. */
  hide(): Promise<void>;
}

// The spinner's stroke is a tenth of its size.
const SPINNER_SIZE = 40;

/** Calls back when the dialog's content is in the tree and when it has left it. */
function Presence({ onMount, onUnmount }: { onMount: () => void; onUnmount: () => void }) {
  useEffect(() => {
    onMount();
    return onUnmount;
  }, [onMount, onUnmount]);
  return null;
}

export function useProgressDialog(): { dialog: ReactElement; progress: ProgressDialogHandle } {
  const [state, setState] = useState({ visible: false, message: '' });
  const mounted = useRef(false);
  const onShown = useRef<(() => void)[]>([]);
  const onHidden = useRef<(() => void)[]>([]);

  const flush = (queue: { current: (() => void)[] }) => {
    const waiting = queue.current;
    queue.current = [];
    waiting.forEach((resolve) => resolve());
  };

  const handleMount = useCallback(() => {
    mounted.current = true;
    flush(onShown);
  }, []);
  const handleUnmount = useCallback(() => {
    mounted.current = false;
    flush(onHidden);
  }, []);

  // Nobody is left waiting on a dialog whose page has gone.
  useEffect(
    () => () => {
      flush(onShown);
      flush(onHidden);
    },
    [],
  );

  const progress = useMemo<ProgressDialogHandle>(
    () => ({
      show: (message) =>
        new Promise<void>((resolve) => {
          setState({ visible: true, message });
          if (mounted.current && onHidden.current.length === 0) resolve();
          else onShown.current.push(resolve);
        }),
      hide: () =>
        new Promise<void>((resolve) => {
          setState((s) => ({ ...s, visible: false }));
          flush(onShown);
          if (!mounted.current) resolve();
          else onHidden.current.push(resolve);
        }),
    }),
    [],
  );

  const dialog = (
    <Portal>
      <Dialog
        visible={state.visible}
        dismissable={false}
        dismissableBackButton={false}
        style={styles.dialog}
        testID="progress-dialog"
      >
        <Dialog.Content>
          <View style={styles.row} accessibilityLiveRegion="polite">
            <ActivityIndicator size={SPINNER_SIZE} accessibilityLabel={state.message} />
            <Text style={styles.message}>{state.message}</Text>
          </View>
          <Presence onMount={handleMount} onUnmount={handleUnmount} />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );

  return { dialog, progress };
}

const styles = StyleSheet.create({
  dialog: { direction: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  message: { marginLeft: 24 },
});
