import type { ReactNode } from 'react';

export interface SquarePressAreaProps {
  /** What a press on the area around the control does: the control's own press. */
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/**
 * Phones take a press anywhere in a round control's square bounds already, so the control is
 * enough on its own (SquarePressArea.web.tsx: the browser).
 */
export function SquarePressArea({ children }: SquarePressAreaProps) {
  return children;
}
