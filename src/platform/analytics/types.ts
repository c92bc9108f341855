/** The analytics SDK as the start sequence uses it. */
export interface Analytics {
  /** Hands the user id to the SDK; answers once handed over, without waiting for the SDK. */
  setUserId(userId: string): Promise<void>;
}

/** The analytics project's API keys, one a platform: build settings, unset when not configured. */
export interface AnalyticsKeys {
  readonly android: string | undefined;
  readonly ios: string | undefined;
}
