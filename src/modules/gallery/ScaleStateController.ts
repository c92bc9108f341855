import { Cubit } from '@/state/Cubit';
import type { ScaleState } from './viewerMath';

export type ScaleCommand =
  | { readonly kind: 'set'; readonly state: 'initial' | 'covering' }
  | { readonly kind: 'step'; readonly direction: 1 | -1 }
  | { readonly kind: 'zoomBy'; readonly factor: number; readonly focal: Point };

/** A point of the pager, from its centre. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The scale state of the viewer's zoomable pages, shared by all of them: the pager reports where
 * the picture on screen is, and the viewer's controls ask it to move.
 */
export class ScaleStateController extends Cubit<ScaleState> {
  private commandListeners = new Set<(command: ScaleCommand) => void>();

  constructor() {
    super('initial');
  }

  /** Asks the zoomable view to go to a state; it reports the state once it is there. */
  setScaleState(state: 'initial' | 'covering'): void {
    this.send({ kind: 'set', state });
  }

  /** One zoom step in (+1) or out (−1). */
  zoomStep(direction: 1 | -1): void {
    this.send({ kind: 'step', direction });
  }

  /** Zooms by `factor` about `focal`, at once, as a wheel does (never below fitted). */
  zoomBy(factor: number, focal: Point): void {
    this.send({ kind: 'zoomBy', factor, focal });
  }

  /** For the zoomable view. */
  onCommand(listener: (command: ScaleCommand) => void): () => void {
    this.commandListeners.add(listener);
    return () => {
      this.commandListeners.delete(listener);
    };
  }

  /** For the zoomable view, as the picture's scale changes. */
  report(state: ScaleState): void {
    this.emit(state);
  }

  override close(): void {
    this.commandListeners.clear();
    super.close();
  }

  private send(command: ScaleCommand): void {
    if (this.isClosed) return;
    for (const listener of [...this.commandListeners]) listener(command);
  }
}
