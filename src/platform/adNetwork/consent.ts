// The consent flow that every ad request on phones waits for. It runs once per launch, on the
// first request: the network's consent framework updates what it knows of the user, shows its form
// where the law requires one, and says whether ads may be requested and whether personalised.
// Once ads may be requested, the network's SDK is initialised, once, before the first request.
import { consoleLog, type LogFn } from '@/log/log';

import type { AdPrivacyOptions } from './types';

/** What the network's consent framework reports (the SDK's names). */
export interface ConsentInfo {
  readonly status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
}

/** The TCF purposes a personalised ad needs (user choices of the consent framework). */
export interface ConsentChoices {
  readonly storeAndAccessInformationOnDevice: boolean;
  readonly createAPersonalisedAdsProfile: boolean;
  readonly selectPersonalisedAds: boolean;
}

/** The parts of the network's consent SDK the app uses. */
export interface ConsentSdk {
  /** Updates the consent information, then shows the consent form when it is required. */
  gatherConsent(): Promise<ConsentInfo>;
  getConsentInfo(): Promise<ConsentInfo>;
  getUserChoices(): Promise<ConsentChoices>;
  /** The TCF string of the consent form, the GDPR's framework; empty where none was written. */
  getTCString(): Promise<string>;
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}

export interface ConsentGateOptions {
  /** Initialises the network's SDK: once consent allows ads, before the first request. */
  readonly initialize?: () => Promise<unknown>;
  readonly log?: LogFn;
}

export interface AdConsent {
  readonly canRequestAds: boolean;
  /** Personalised ads only with the user's consent, or where none is asked for. */
  readonly personalised: boolean;
  readonly privacyOptionsRequired: boolean;
}

export const NO_CONSENT: AdConsent = {
  canRequestAds: false,
  personalised: false,
  privacyOptionsRequired: false,
};

export interface ConsentGate extends AdPrivacyOptions {
  /** The consent to request ads with; the first call starts the flow. */
  ready(): Promise<AdConsent>;
}

export function createConsentGate(
  sdk: ConsentSdk,
  { initialize = async () => {}, log = consoleLog }: ConsentGateOptions = {},
): ConsentGate {
  let current: Promise<AdConsent> | null = null;
  let initialized: Promise<void> | null = null;

  const personalisedByChoice = async (): Promise<boolean> => {
    // Only a TCF string tells the purposes chosen. Without one (a regime other than the GDPR's)
    // its choices read all false, yet ads may be requested: they are then personalised, and the
    // regime's own signal (its GPP string, where it writes one) is read by the SDK with each
    // request.
    if (!(await sdk.getTCString())) return true;
    const choices = await sdk.getUserChoices();
    return (
      choices.storeAndAccessInformationOnDevice &&
      choices.createAPersonalisedAdsProfile &&
      choices.selectPersonalisedAds
    );
  };

  const read = async (info: ConsentInfo | null | undefined): Promise<AdConsent> => {
    if (!info) return NO_CONSENT;
    let personalised = false;
    if (info.status === 'NOT_REQUIRED') personalised = true;
    else if (info.status === 'OBTAINED')
      personalised = await personalisedByChoice().catch(() => false);
    return {
      canRequestAds: info.canRequestAds,
      personalised: info.canRequestAds && personalised,
      privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
    };
  };

  // Mediation adapters need the SDK initialised; it is done only where ads may be requested.
  const initializedFor = async (consent: Promise<AdConsent>): Promise<AdConsent> => {
    const given = await consent;
    if (given.canRequestAds) {
      await (initialized ??= Promise.resolve()
        .then(initialize)
        .then(
          () => {},
          (error: unknown) =>
            log(`Ad network: ${error instanceof Error ? error.message : String(error)}`),
        ));
    }
    return given;
  };

  const gather = async (): Promise<AdConsent> => {
    try {
      return await read(await sdk.gatherConsent());
    } catch (error) {
      // Offline, or the form could not load: a consent given in an earlier launch still holds.
      log(`Ad consent: ${error instanceof Error ? error.message : String(error)}`);
      return read(await sdk.getConsentInfo().catch(() => null));
    }
  };

  return {
    ready: () => (current ??= initializedFor(gather())),
    // Where no ad was ever requested there was no consent flow, and nothing to offer.
    isRequired: async () => (current ? (await current).privacyOptionsRequired : false),
    show: async () => {
      await (current ??= initializedFor(gather()));
      // Later requests use the choice made in the form.
      const next = initializedFor(read(await sdk.showPrivacyOptionsForm()));
      current = next;
      await next;
    },
  };
}
