/*
 * Exercises the gate that createConsentGate builds around a consent SDK, with jest mocks in the
 * SDK's place. A test overrides the answers it cares about, calls the gate, then compares the
 * consent that results or counts the calls the SDK received. A gate keeps its answer between
 * calls, so each case builds its own. No initialize option is passed, so the gate's default, which
 * does nothing, takes that step.
 */
import {
  type ConsentChoices,
  type ConsentInfo,
  type ConsentSdk,
  createConsentGate,
} from './consent';

/**
 * The defaults describe a user who may be shown ads and has no privacy options to offer, so a test
 * spells out only what differs.
 */
const info = (
  status: ConsentInfo['status'],
  canRequestAds = true,
  privacyOptions: ConsentInfo['privacyOptionsRequirementStatus'] = 'NOT_REQUIRED',
): ConsentInfo => ({ status, canRequestAds, privacyOptionsRequirementStatus: privacyOptions });

/**
 * Only the last purpose varies: the gate requires all three, so one false is enough to lose
 * personalisation.
 */
const choices = (personalised: boolean): ConsentChoices => ({
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: personalised,
});

/**
 * Overrides are spread last and so replace the default answers. By default the stored information
 * allows no ads, so a gate that read it instead of the flow's answer would fail the tests that
 * expect ads.
 */
function fakeSdk(overrides: Partial<ConsentSdk> = {}): jest.Mocked<ConsentSdk> {
  return {
    gatherConsent: jest.fn(async () => info('NOT_REQUIRED')),
    getConsentInfo: jest.fn(async () => info('UNKNOWN', false)),
    getUserChoices: jest.fn(async () => choices(true)),
    getTCString: jest.fn(async () => 'CQ-a-tcf-string'),
    showPrivacyOptionsForm: jest.fn(async () => info('OBTAINED')),
    ...overrides,
  } as jest.Mocked<ConsentSdk>;
}

describe('ad consent gate', () => {
  it.each([
    [
      'outside consent rules',
      info('NOT_REQUIRED'),
      choices(false),
      { canRequestAds: true, personalised: true, privacyOptionsRequired: false },
    ],
    [
      'consent to personalised ads',
      info('OBTAINED', true, 'REQUIRED'),
      choices(true),
      { canRequestAds: true, personalised: true, privacyOptionsRequired: true },
    ],
    [
      'consent without personalised ads',
      info('OBTAINED', true, 'REQUIRED'),
      choices(false),
      { canRequestAds: true, personalised: false, privacyOptionsRequired: true },
    ],
    [
      'a form still required (dismissed)',
      info('REQUIRED', false),
      choices(true),
      { canRequestAds: false, personalised: false, privacyOptionsRequired: false },
    ],
    [
      'nothing known',
      info('UNKNOWN', false),
      choices(true),
      { canRequestAds: false, personalised: false, privacyOptionsRequired: false },
    ],
    [
      'consent under a regime without a TCF string (its choices read all false)',
      info('OBTAINED', true),
      { ...choices(false), createAPersonalisedAdsProfile: false },
      { canRequestAds: true, personalised: true, privacyOptionsRequired: false },
      '',
    ],
  ])('with %s', async (_name, answer, userChoices, expected, tcString = 'CQ-a-tcf-string') => {
    // Rows of four elements leave tcString undefined, and the parameter's default then applies.
    const sdk = fakeSdk({
      gatherConsent: jest.fn(async () => answer),
      getUserChoices: jest.fn(async () => userChoices),
      getTCString: jest.fn(async () => tcString),
    });
    // In the first row the choices refuse personalised ads and the result is still personalised,
    // because NOT_REQUIRED is decided without reading them. With REQUIRED or UNKNOWN the choices
    // are not read either, and the result is false.
    await expect(createConsentGate(sdk).ready()).resolves.toEqual(expected);
  });

  it('runs the flow once, however many requests wait for it', async () => {
    const sdk = fakeSdk();
    const gate = createConsentGate(sdk);
    // All four calls are made before the flow has answered, so they must share one pending
    // promise. isRequired() waits for it here only because a ready() came before it.
    await Promise.all([gate.ready(), gate.ready(), gate.isRequired(), gate.ready()]);
    await gate.ready();
    expect(sdk.gatherConsent).toHaveBeenCalledTimes(1);
  });

  it('falls back on a consent given in an earlier launch when the flow fails', async () => {
    const log = jest.fn();
    const sdk = fakeSdk({
      gatherConsent: jest.fn(async () => {
        // A throw inside an async function arrives at the gate as a rejected promise.
        throw new Error('No network.');
      }),
      getConsentInfo: jest.fn(async () => info('OBTAINED')),
      getUserChoices: jest.fn(async () => choices(false)),
    });
    await expect(createConsentGate(sdk, { log }).ready()).resolves.toMatchObject({
      canRequestAds: true,
      personalised: false,
    });
    expect(log).toHaveBeenCalledWith('Ad consent: No network.');
  });

  it('requests no ads when neither the flow nor the stored consent answers', async () => {
    const sdk = fakeSdk({
      gatherConsent: jest.fn(() => Promise.reject(new Error('down'))),
      getConsentInfo: jest.fn(() => Promise.reject(new Error('down'))),
    });
    // The second rejection is turned into "nothing known", so ready() still resolves and callers
    // need no error handling.
    await expect(createConsentGate(sdk, { log: () => {} }).ready()).resolves.toMatchObject({
      canRequestAds: false,
    });
  });

  it('treats unreadable choices as no consent to personalised ads', async () => {
    const sdk = fakeSdk({
      gatherConsent: jest.fn(async () => info('OBTAINED')),
      getUserChoices: jest.fn(() => Promise.reject(new Error('bad TC string'))),
    });
    // canRequestAds comes from the consent information alone, so failing to read the choices costs
    // only the personalisation.
    await expect(createConsentGate(sdk).ready()).resolves.toMatchObject({
      canRequestAds: true,
      personalised: false,
    });
  });

  it('follows the choice made in the privacy options from then on', async () => {
    // The mock reads this holder at each call, so the answer can change after the gate was built.
    const userChoices = { current: choices(true) };
    const sdk = fakeSdk({
      gatherConsent: jest.fn(async () => info('OBTAINED', true, 'REQUIRED')),
      getUserChoices: jest.fn(async () => userChoices.current),
    });
    const gate = createConsentGate(sdk);
    await expect(gate.isRequired()).resolves.toBe(false); // no ad asked for yet
    expect(sdk.gatherConsent).not.toHaveBeenCalled();
    expect((await gate.ready()).personalised).toBe(true);
    await expect(gate.isRequired()).resolves.toBe(true);

    // Must come before show(), which reads the choices again once the form has answered.
    userChoices.current = choices(false);
    await gate.show();
    expect(sdk.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect((await gate.ready()).personalised).toBe(false);
    expect(sdk.gatherConsent).toHaveBeenCalledTimes(1);
  });
});
