import { NativeModules } from 'react-native';

interface FlurryModule {
  userId(args: { userId: string }): Promise<unknown> | void;
}

/** Hands the user id to the analytics SDK's platform side; where it is absent nothing happens. */
export async function setAnalyticsUserId(userId: string): Promise<void> {
  const flurry = (NativeModules as Record<string, FlurryModule | undefined>).flurry;
  if (!flurry || typeof flurry.userId !== 'function') return;
  await flurry.userId({ userId });
}
