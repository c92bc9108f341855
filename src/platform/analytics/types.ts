/** The analytics SDK as the start sequence uses it. */
export interface Analytics {
  /**
   * Hands the user id to the SDK once consent allows it; answers once handed over (or held back),
   * without waiting for the SDK.
   */
  setUserId(userId: string): Promise<void>;
}

/** The analytics project's API keys, one a platform: build settings, unset when not configured. */
export interface AnalyticsKeys {
  readonly android: string | undefined;
  readonly ios: string | undefined;
}

/**
 * Whether the user's consent lets analytics start: asked once, before the SDK first starts.
 * Answers true where no consent is required.
 */
export type AnalyticsConsent = () => Promise<boolean>;
