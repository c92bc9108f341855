// The telemetry client's contracts: what it is given, and what the advertising side needs of it
// (so neither side imports the other).
import type { OpenHttpClient } from '@/platform/http';
import type { SubscribeAppLifecycle } from '@/platform/lifecycle';

export interface TelemetryDeps {
  /** Milliseconds since the Unix epoch. */
  readonly nowMs: () => number;
  readonly setTimer: (callback: () => void, ms: number) => unknown;
  readonly clearTimer: (handle: unknown) => void;
  /** A number in [0, 1), unseeded. */
  readonly random: () => number;
  readonly openHttpClient: OpenHttpClient;
  readonly subscribeAppLifecycle: SubscribeAppLifecycle;
  /** The console log. */
  readonly log: (message: string) => void;
}

/** The interstitial controller's one value that remote settings write. */
export interface MinIntervalHolder {
  minIntervalMs: number;
}

export interface TelemetryApi {
  /** The remote advertising switch; one switch governs every network name. */
  isAdNetworkEnabled(network: string): boolean;
  /** Sends the signed report of an interstitial the network opened; never fails towards the caller. */
  reportEvent(network: string): Promise<void>;
}
