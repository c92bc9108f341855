import type { ModuleAction } from '@/core/config';

export interface ActionsLayout {
  /** Shown as their bar controls, in order. */
  readonly bar: readonly ModuleAction[];
  /** Shown as entries of one overflow menu, in order; empty for no menu. */
  readonly overflow: readonly ModuleAction[];
}

/** Fewer than 4 actions all sit in the bar; from 4 on, the first two do and the rest overflow. */
export function layoutActions(actions: readonly ModuleAction[] | null): ActionsLayout {
  if (!actions) return { bar: [], overflow: [] };
  if (actions.length < 4) return { bar: actions, overflow: [] };
  return { bar: actions.slice(0, 2), overflow: actions.slice(2) };
}
