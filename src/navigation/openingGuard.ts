// One activation, one screen: from the press that opens a screen (or goes back) until the screen
// that arrives has settled, further presses that would navigate are ignored, so a double tap
// opens one screen and a double Back goes back one.

/** How the navigator's steps settle on a platform. */
export interface SettleRule {
  /** Whether the navigator reports the end of each step's transition (phones do, browsers not). */
  readonly transitionEvents: boolean;
  /** The least time a step holds the guard, from the step; a browser has only this. */
  readonly minHoldMs: number;
  /** A step whose end is never reported frees the guard after this, so no press is lost for good. */
  readonly maxHoldMs: number;
  /**
   * An opening claimed but whose step never comes (an advertisement that went without a word)
   * frees the guard after this.
   */
  readonly maxClaimMs: number;
}

export interface OpeningGuardDeps {
  readonly rule: SettleRule;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (handle: unknown) => void;
  /** Told each time the guard becomes busy or free. */
  readonly onBusyChange?: (busy: boolean) => void;
}

type Phase = 'idle' | 'claimed' | 'settling';

export class OpeningGuard {
  private phase: Phase = 'idle';
  private timers: unknown[] = [];
  private transitionDone = false;
  private holdDone = false;

  constructor(private readonly deps: OpeningGuardDeps) {}

  /** Whether an opening or a pop is under way. */
  get busy(): boolean {
    return this.phase !== 'idle';
  }

  /**
   * Called at a press that will open a screen or go back: true when it may, false while another
   * opening or pop is under way (the press is then to be ignored).
   */
  claim(): boolean {
    if (this.phase !== 'idle') return false;
    this.enter('claimed');
    this.startTimer(() => this.free(), this.deps.rule.maxClaimMs);
    return true;
  }

  /** The claimed opening was called off before its step: presses count again. */
  release(): void {
    if (this.phase === 'claimed') this.free();
  }

  /** The navigator has taken a step (the claimed one, or one of its own): hold until it settles. */
  stepped(): void {
    const { rule } = this.deps;
    this.clearTimers();
    this.enter('settling');
    this.transitionDone = !rule.transitionEvents;
    this.holdDone = rule.minHoldMs <= 0;
    if (!this.holdDone) {
      this.startTimer(() => {
        this.holdDone = true;
        this.freeIfSettled();
      }, rule.minHoldMs);
    }
    this.startTimer(() => this.free(), rule.maxHoldMs);
    this.freeIfSettled();
  }

  /** The navigator reports that the screen arriving has finished its transition. */
  transitionEnded(): void {
    if (this.phase !== 'settling') return;
    this.transitionDone = true;
    this.freeIfSettled();
  }

  private freeIfSettled(): void {
    if (this.phase === 'settling' && this.transitionDone && this.holdDone) this.free();
  }

  private enter(phase: Phase): void {
    const wasBusy = this.busy;
    this.phase = phase;
    if (!wasBusy) this.deps.onBusyChange?.(true);
  }

  private free(): void {
    this.clearTimers();
    if (this.phase === 'idle') return;
    this.phase = 'idle';
    this.deps.onBusyChange?.(false);
  }

  private startTimer(run: () => void, ms: number): void {
    this.timers.push(this.deps.setTimer(run, ms));
  }

  private clearTimers(): void {
    for (const timer of this.timers) this.deps.clearTimer(timer);
    this.timers = [];
  }
}
