/**
 * The AdMob side of consent: Google's form is answered before iOS's tracking question, the
 * answer decides personalised requests, and every AdMob request carries it.
 */
import { admobConsent } from './admob_consent.native';
import { admobNetwork } from './admob_network.native';

/**
 * Names of the consent and tracking calls in the order they happen, so tests can assert which
 * question came first.
 */
const calls: string[] = [];
/**
 * The fakes below read this on each call, so a test can change an answer after the modules are
 * loaded.
 */
const consentState = {
  info: {
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  },
  gdprApplies: true,
  choices: { storeAndAccessInformationOnDevice: true, selectPersonalisedAds: true },
  gatherFails: false,
};
const trackingState = { status: 'undetermined' };
/**
 * One entry per ad unit the fake library creates, recorded at creation and not at `load`.
 */
const requests: { unitId: string; options: unknown }[] = [];

jest.mock('react-native-google-mobile-ads', () => {
  const fullScreen = (unitId: string, options: unknown) => {
    requests.push({ unitId, options });
    return { loaded: false, load: jest.fn(), show: jest.fn(), addAdEventListener: jest.fn() };
  };
  return {
    AdsConsentStatus: { NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED', REQUIRED: 'REQUIRED' },
    AdsConsentPrivacyOptionsRequirementStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    AdsConsent: {
      gatherConsent: async () => {
        // Recorded before the failure is thrown, so a failed attempt still shows up in `calls`.
        calls.push('consent form');
        if (consentState.gatherFails) throw new Error('offline');
        return consentState.info;
      },
      getConsentInfo: async () => {
        calls.push('stored consent');
        return consentState.info;
      },
      showPrivacyOptionsForm: async () => {
        calls.push('privacy options form');
        return consentState.info;
      },
      getGdprApplies: async () => consentState.gdprApplies,
      getUserChoices: async () => consentState.choices,
    },
    InterstitialAd: { createForAdRequest: fullScreen },
    AppOpenAd: { createForAdRequest: fullScreen },
  };
});

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: async () => ({ status: trackingState.status }),
  requestTrackingPermissionsAsync: async () => {
    calls.push('tracking question');
    // The answer is not written back to `trackingState`; a test that needs a later run to see it
    // sets the status itself.
    return { status: 'denied' };
  },
}));

beforeEach(() => {
  // Emptied in place because the mocks hold on to these same arrays.
  calls.length = 0;
  requests.length = 0;
  consentState.info = { ...consentState.info, status: 'OBTAINED', canRequestAds: true };
  consentState.gdprApplies = true;
  consentState.choices = { storeAndAccessInformationOnDevice: true, selectPersonalisedAds: true };
  consentState.gatherFails = false;
  trackingState.status = 'undetermined';
});

describe('gather', () => {
  // Storage and personalised ads must both be accepted: each refusal row turns off one of the two
  // while the other stays true, and that alone gives `personalised` false. Ads may still be
  // requested, since `canRequestAds` comes from the consent state and not from the choices.
  it.each([
    ['consent to everything', {}, true],
    ['personalised ads refused', { selectPersonalisedAds: false }, false],
    ['storage on the device refused', { storeAndAccessInformationOnDevice: false }, false],
  ])('%s', async (_, choices, personalised) => {
    consentState.choices = { ...consentState.choices, ...choices };
    const outcome = await admobConsent.gather({ testDeviceIds: [] });
    expect(outcome).toEqual({ canRequestAds: true, personalised, privacyOptionsRequired: true });
  });

  it('outside the regions that need consent, ads are personalised', async () => {
    consentState.info = { ...consentState.info, status: 'NOT_REQUIRED' };
    // Both are refused on purpose: with `NOT_REQUIRED` the choices are not consulted, so
    // `personalised` keeps its initial true even though `gdprApplies` is still true.
    consentState.choices = {
      storeAndAccessInformationOnDevice: false,
      selectPersonalisedAds: false,
    };
    expect((await admobConsent.gather({ testDeviceIds: [] })).personalised).toBe(true);
  });

  it('asks for tracking after the consent form, once', async () => {
    await admobConsent.gather({ testDeviceIds: [] });
    expect(calls).toEqual(['consent form', 'tracking question']);
    // With the status no longer undetermined, the second run goes through the form again but skips
    // the tracking question.
    trackingState.status = 'denied';
    calls.length = 0;
    await admobConsent.gather({ testDeviceIds: [] });
    expect(calls).toEqual(['consent form']);
  });

  it('never asks for tracking when ads may not be requested', async () => {
    consentState.info = { ...consentState.info, canRequestAds: false };
    const outcome = await admobConsent.gather({ testDeviceIds: [] });
    expect(outcome.canRequestAds).toBe(false);
    expect(calls).toEqual(['consent form']);
  });

  it('a failed form falls back on the answer stored by an earlier run', async () => {
    consentState.gatherFails = true;
    const outcome = await admobConsent.gather({ testDeviceIds: [] });
    // Only the first two are compared because the stored answer allows ads, so the tracking step
    // still follows.
    expect(calls.slice(0, 2)).toEqual(['consent form', 'stored consent']);
    expect(outcome.canRequestAds).toBe(true);
  });
});

describe('AdMob requests', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with personalised %s, ask for non-personalised only: %s', (personalised, npa) => {
    admobNetwork.applyConsent(personalised);
    admobNetwork.createInterstitial('unit-1');
    expect(requests.at(-1)).toEqual({
      unitId: 'unit-1',
      options: { requestNonPersonalizedAdsOnly: npa },
    });
  });

  it('a unit made before the answer changed is made anew on its next load', () => {
    admobNetwork.applyConsent(true);
    const ad = admobNetwork.createAppOpen('unit-2')!;
    // The unit above was already created with the old option, so the changed answer can only reach
    // AdMob through a second creation, which `load` triggers: one entry with false, then one with
    // true.
    admobNetwork.applyConsent(false);
    expect(ad.loaded).toBe(false);
    ad.load();
    expect(requests.map((r) => r.options)).toEqual([
      { requestNonPersonalizedAdsOnly: false },
      { requestNonPersonalizedAdsOnly: true },
    ]);
  });
});
