import { AdManager } from '@/ads/AdManager';
import { BannerAdProvider } from '@/ads/BannerAdProvider';
import { InterstitialAdController } from '@/ads/InterstitialAdController';
import { NativeAdProvider } from '@/ads/NativeAdProvider';
import { houseAds } from '@/platform/adNetwork/houseAds';
import type { DeviceInfoPort } from '@/platform/deviceInfo';
import type { AppConfig } from '@/core/config';
import { startAdsAndTelemetry } from './startAdsAndTelemetry';
import { anApp } from '@/test/fixtures';

const device = (os: string, apiLevel: number | Error): DeviceInfoPort => ({
  os,
  androidApiLevel: async () => {
    // An Error in place of a level makes the reading reject. The iOS row relies on this: if the
    // level were asked for there, the run would fail.
    if (apiLevel instanceof Error) throw apiLevel;
    return apiLevel;
  },
});

function setUp(config: AppConfig, deviceInfo: DeviceInfoPort) {
  const adManager = new AdManager({ status: async () => 'granted', requestAll: async () => ({}) });
  const nativeAds = new NativeAdProvider(houseAds);
  const bannerAds = new BannerAdProvider(houseAds, () => {});
  const controllers: InterstitialAdController[] = [];
  const telemetry: { intervalAtCreation: number; controller: unknown }[] = [];
  const run = startAdsAndTelemetry(config, {
    deviceInfo,
    adManager,
    nativeAds,
    bannerAds,
    createInterstitialController: () => {
      const c = new InterstitialAdController({
        network: {
          ...houseAds,
          createInterstitial: () => ({
            // Loading calls nothing back and isLoaded stays false, so no ad ever arrives; the
            // first test expects every source to be still loading.
            load: () => {},
            show: () => {},
            isLoaded: () => false,
            destroy: () => {},
          }),
        },
        telemetry: () => ({ isAdNetworkEnabled: () => true, reportEvent: async () => {} }),
      });
      // Keeps the controller made inside the run within a test's reach; an empty list shows that
      // the factory was not called.
      controllers.push(c);
      return c;
    },
    createTelemetry: (controller, telemetryConfig) => {
      expect(telemetryConfig).toBe(config.telemetry);
      // The interval is copied as a number at this moment. Reading it from the controller after
      // the run would give 60000 and hide the order of the two steps.
      telemetry.push({ intervalAtCreation: controller.minIntervalMs, controller });
    },
  });
  return { run, adManager, nativeAds, bannerAds, controllers, telemetry };
}

describe('startAdsAndTelemetry', () => {
  it.each([
    ['Android API level 20', device('android', 20)],
    ['iOS, without reading the device', device('ios', new Error('not asked'))],
  ])(
    'on %s fills the providers and registers the controller, then the banners',
    async (_n, info) => {
      const config = anApp();
      const s = setUp(config, info);
      await s.run;
      const [controller] = s.controllers;
      // The comparison is ordered: the controller must be registered ahead of the banners.
      expect(s.adManager.participants).toEqual([controller, s.bannerAds]);
      expect(s.nativeAds.sources).toEqual(config.nativeAds);
      expect(s.bannerAds.sources).toEqual(config.bannerAds);
      expect(controller.sources).toEqual(config.interstitialAds);
      expect(controller.minIntervalMs).toBe(60000);
      expect(controller.sources.every((source) => source.isLoading)).toBe(true);
      // The client gets the controller before the default interval is set.
      expect(s.telemetry).toEqual([{ intervalAtCreation: 0, controller }]);
    },
  );

  // Level 19 is just below the 20 that passes above, which pins the limit between them. The run
  // still resolves here; being too old is not a failure.
  it('on Android API level 19 leaves every provider empty and creates nothing', async () => {
    const s = setUp(anApp(), device('android', 19));
    await s.run;
    expect(s.adManager.participants).toEqual([]);
    expect(s.nativeAds.sources).toEqual([]);
    expect(s.bannerAds.sources).toEqual([]);
    expect(s.controllers).toEqual([]);
    expect(s.telemetry).toEqual([]);
  });

  it('rejects when the device cannot be read, before anything is filled', async () => {
    const s = setUp(anApp(), device('android', new Error('device information unavailable')));
    await expect(s.run).rejects.toThrow('device information unavailable');
    expect(s.nativeAds.sources).toEqual([]);
    expect(s.telemetry).toEqual([]);
  });

  it('skips the registration of an empty list but still creates the telemetry client', async () => {
    const config: AppConfig = { ...anApp(), interstitialAds: [], bannerAds: [] };
    const s = setUp(config, device('android', 30));
    await s.run;
    expect(s.adManager.participants).toEqual([]);
    // The controller is created even without sources, but it is not registered and its interval
    // stays 0 rather than 60000.
    expect(s.controllers[0].minIntervalMs).toBe(0);
    expect(s.telemetry).toHaveLength(1);
  });
});
