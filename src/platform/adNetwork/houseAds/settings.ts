// Settings of the house advertisements, for journeys and manual checks in the browser (read once
// when the bundle starts):
//   window.__houseAds = { loadDelayMs: 0, nativeFails: true }   (set before the app's script runs)
//   ?houseAds=nativeFail,interstitialFail,bannerFail,delay=800   (URL query parameter)
// Tests call `configureHouseAds({...})` and `resetHouseAds()`.

export interface HouseAdsSettings {
  /** Time from a load request to its answer, in milliseconds. */
  readonly loadDelayMs: number;
  readonly bannerFails: boolean;
  readonly interstitialFails: boolean;
  readonly nativeFails: boolean;
}

const defaultHouseAdsSettings: HouseAdsSettings = {
  loadDelayMs: 100,
  bannerFails: false,
  interstitialFails: false,
  nativeFails: false,
};

let settings: HouseAdsSettings = defaultHouseAdsSettings;

/** The settings a load request reads when it starts. */
export function currentSettings(): HouseAdsSettings {
  return settings;
}

export function configureHouseAds(changes: Partial<HouseAdsSettings>): void {
  settings = { ...settings, ...changes };
}

export function resetSettings(): void {
  settings = defaultHouseAdsSettings;
}

const FLAGS = {
  bannerFail: 'bannerFails',
  interstitialFail: 'interstitialFails',
  nativeFail: 'nativeFails',
} as const;

/** Reads the browser's settings: the `__houseAds` object, then the `houseAds` query parameter. */
export function settingsFromBrowser(source: {
  readonly __houseAds?: unknown;
  readonly location?: { readonly search: string };
}): Partial<HouseAdsSettings> {
  const out: { -readonly [K in keyof HouseAdsSettings]?: HouseAdsSettings[K] } = {};
  const given = source.__houseAds;
  if (given && typeof given === 'object') {
    const record = given as Record<string, unknown>;
    const delay = record.loadDelayMs;
    if (typeof delay === 'number' && Number.isFinite(delay) && delay >= 0) out.loadDelayMs = delay;
    for (const key of Object.values(FLAGS)) {
      if (typeof record[key] === 'boolean') out[key] = record[key] as boolean;
    }
  }
  const query = source.location?.search
    ? new URLSearchParams(source.location.search).get('houseAds')
    : null;
  for (const token of query ? query.split(',') : []) {
    const word = token.trim();
    if (word in FLAGS) out[FLAGS[word as keyof typeof FLAGS]] = true;
    const delay = /^delay=(\d+)$/.exec(word);
    if (delay) out.loadDelayMs = Number(delay[1]);
  }
  return out;
}
