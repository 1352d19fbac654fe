import { createLogger } from '@/core/utils/logger';

import { requestTrackingOnce } from './tracking';
import type { AdConsent, AdConsentOutcome, AdRequestConfiguration } from './types';

type Sdk = typeof import('react-native-google-mobile-ads');
type ConsentInfo = Awaited<ReturnType<Sdk['AdsConsent']['getConsentInfo']>>;

const log = createLogger('Ads:consent');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('react-native-google-mobile-ads') as Sdk;

/**
 * The outcome of a consent state: where consent is required, personalised ads need the
 * reader's yes to storing information on the device and to personalised ads.
 */
async function outcome(info: ConsentInfo): Promise<AdConsentOutcome> {
  const { AdsConsent, AdsConsentStatus, AdsConsentPrivacyOptionsRequirementStatus } = sdk();
  let personalised = true;
  if (info.status !== AdsConsentStatus.NOT_REQUIRED && (await AdsConsent.getGdprApplies())) {
    const choices = await AdsConsent.getUserChoices();
    personalised = choices.storeAndAccessInformationOnDevice && choices.selectPersonalisedAds;
  }
  return {
    canRequestAds: info.canRequestAds,
    personalised,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * Google's consent flow (User Messaging Platform) through the ads library, then iOS's tracking
 * permission once the reader has answered.
 */
export const admobConsent: AdConsent = {
  async gather(request: AdRequestConfiguration) {
    const { AdsConsent } = sdk();
    let info: ConsentInfo;
    try {
      info = await AdsConsent.gatherConsent({ testDeviceIdentifiers: [...request.testDeviceIds] });
    } catch (error) {
      // Offline, or the form failed: the answer of an earlier run still counts.
      log.warn('consent could not be brought up to date', error);
      info = await AdsConsent.getConsentInfo();
    }
    const result = await outcome(info);
    if (result.canRequestAds) await requestTrackingOnce();
    log.debug(`consent: ads ${result.canRequestAds}, personalised ${result.personalised}`);
    return result;
  },
  async showPrivacyOptions() {
    const { AdsConsent } = sdk();
    return outcome(await AdsConsent.showPrivacyOptionsForm());
  },
};
