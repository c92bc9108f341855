// What the advertising side needs of the telemetry client, so neither imports the other.

/** The interstitial controller's one value that remote settings write. */
export interface MinIntervalHolder {
  minIntervalMs: number;
}

export interface TelemetryApi {
  /** The remote advertising switch; one switch governs every network name. */
  isAdNetworkEnabled(network: string): boolean;
  /** Sends the signed report of an opened interstitial; never fails towards the caller. */
  reportEvent(): Promise<void>;
}
