import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/**
 * Owns one immutable state value. A value equal to the current one (same kind, fields equal,
 * lists element by element) is not emitted again, except as the very first emission; nothing is
 * emitted after `close`.
 */
export class Cubit<S> {
  private current: S;
  private listeners = new Set<Listener<S>>();
  private closed = false;
  private emitted = false;

  /** `equals` defaults to deep value equality; pass one for states holding shared records. */
  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = dequal,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to later states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && this.equals(next, this.current)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
