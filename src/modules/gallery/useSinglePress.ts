import { useRef } from 'react';

/**
 * Wraps a press handler so that a press while the previous one still runs is ignored, and
 * reports when it starts and ends.
 */
export function useSinglePress(
  task: () => Promise<void>,
  onBusyChange?: (busy: boolean) => void,
): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    onBusyChange?.(true);
    try {
      await task();
    } finally {
      running.current = false;
      onBusyChange?.(false);
    }
  };
}
