// The advertising and telemetry set-up at start. Its caller does not wait for it.
import type { AdParticipant } from '@/ads/AdManager';
import type { InterstitialAdController } from '@/ads/InterstitialAdController';
import { BannerAdSource, InterstitialAdSource, NativeAdSource, sourceOf } from '@/ads/sources';
import type { DeviceInfoPort } from '@/platform/deviceInfo';
import type { MinIntervalHolder } from '@/telemetry/types';
import type { AppConfig, TelemetryServerConfig } from '@/core/config';

/** Android API levels below this run without advertising and telemetry. */
export const MIN_ANDROID_API_LEVEL = 20;

/**
 * The bannerAds object holds sources and is also a participant, so one object is filled and then
 * registered. The interstitial controller comes from a factory, so a device that stops early gets
 * none.
 */
export interface AdsAndTelemetryDeps {
  readonly deviceInfo: DeviceInfoPort;
  readonly adManager: { register(participant: AdParticipant): void };
  readonly nativeAds: { addSource(source: NativeAdSource): void };
  readonly bannerAds: AdParticipant & { addSource(source: BannerAdSource): void };
  readonly createInterstitialController: () => InterstitialAdController;
  /** Creates the app-wide telemetry client, which keeps the controller to write its interval. */
  readonly createTelemetry: (
    controller: MinIntervalHolder,
    config: TelemetryServerConfig,
  ) => unknown;
}

export async function startAdsAndTelemetry(
  config: AppConfig,
  deps: AdsAndTelemetryDeps,
): Promise<void> {
  if (deps.deviceInfo.os === 'android') {
    // Awaited on Android alone; on other platforms nothing is awaited, so the set-up is done
    // before the call returns its promise. A lookup that fails rejects that promise with nothing
    // set up.
    const apiLevel = await deps.deviceInfo.androidApiLevel();
    if (apiLevel < MIN_ANDROID_API_LEVEL) return;
  }

  for (const unit of config.nativeAds) deps.nativeAds.addSource(sourceOf(NativeAdSource, unit));

  // Made even when no interstitial units are configured, because the telemetry client takes it in
  // either case.
  const controller = deps.createInterstitialController();
  deps.createTelemetry(controller, config.telemetry);

  if (config.interstitialAds.length > 0) {
    for (const unit of config.interstitialAds) {
      controller.addSource(sourceOf(InterstitialAdSource, unit));
    }
    deps.adManager.register(controller);
    // Set after the telemetry client is created, so the configured value replaces one written
    // during its creation, and before loading starts.
    controller.minIntervalMs = config.interstitialIntervalMs;
    controller.startLoading();
  }

  if (config.bannerAds.length > 0) {
    for (const unit of config.bannerAds) deps.bannerAds.addSource(sourceOf(BannerAdSource, unit));
    deps.adManager.register(deps.bannerAds);
  }
}
