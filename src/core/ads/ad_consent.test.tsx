/**
 * The order of the ad consent flow: nothing is set up or requested before the reader answers
 * the form; a refusal of personalised ads makes every request non-personalised; no consent at
 * all means no ads; the settings entry reopens the form and its answer counts from then on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { BannerAdView } from '@/core/components/ads/banner_ad_view';
import { i18n, initTranslations } from '@/core/localization/translations';
import { TranslationScope } from '@/core/localization/translation_scope';
import { Container, ContainerScope } from '@/core/state';
import { neverFillNetwork } from '@/platform/ads/never_fill_network';
import { FakePreferences } from '@/platform/testing/fakes';
import type {
  AdConsent,
  AdConsentOutcome,
  AdNetwork,
  AdNetworkName,
  BannerViewProps,
} from '@/platform/ads/types';
import { PrivacyChoicesTile } from '@/views/settings/privacy_choices_tile';

import { AdsService } from './ads_service';
import { adsServiceProvider } from './ads_service_instance';
import { AppAdIdManager } from './app_ad_id_manager';

// The privacy settings tests find the entry by its translated label, so the translations have to
// be loaded before anything renders.
beforeAll(async () => {
  await initTranslations(new FakePreferences());
});

/** A consent flow whose answers the test gives, one per call. */
class TestConsent implements AdConsent {
  /**
   * Resolvers of the calls still waiting, oldest first. `gather` and `showPrivacyOptions` share
   * this queue, so answers go out in the order the calls were made.
   */
  private answers: ((outcome: AdConsentOutcome) => void)[] = [];
  gathered = 0;
  reopened = 0;
  gather() {
    this.gathered++;
    return new Promise<AdConsentOutcome>((resolve) => this.answers.push(resolve));
  }
  showPrivacyOptions() {
    this.reopened++;
    return new Promise<AdConsentOutcome>((resolve) => this.answers.push(resolve));
  }
  /**
   * Settles the oldest waiting call; with none waiting, `shift()!` yields undefined and the call
   * throws. The zero-delay timer lets the service's promise chain (consent, set-up, notify) run
   * inside `act`, so the tree is up to date when this returns.
   */
  async answer(outcome: AdConsentOutcome) {
    await act(async () => {
      this.answers.shift()!(outcome);
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** AdMob as a network that writes down, in order, what it was told and what it asked for. */
function recordingAdmob(log: string[]): AdNetwork {
  // Starts as personalised, so after a refusal a request sent ahead of `applyConsent` would show
  // up in the log with the wrong kind.
  let personalised = true;
  const request = () => (personalised ? 'personalised' : 'non-personalised');
  // A mounted banner view is one request (as AdMob's banner loads once when it mounts).
  function BannerView({ unitId, onLoaded }: BannerViewProps) {
    // The empty dependency list ties one log line to one mount: a second banner line means the
    // view was mounted anew.
    useEffect(() => {
      log.push(`banner ${unitId} ${request()}`);
      onLoaded();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- one request per mount
    }, []);
    return null;
  }
  return {
    ...neverFillNetwork('admob'),
    async initialize() {
      log.push('set up');
    },
    BannerView,
    // `loaded` stays false, so this unit can't be shown; the load made when the service registers
    // it gives one interstitial line per set-up.
    createInterstitial(unitId) {
      return {
        loaded: false,
        load: () => log.push(`interstitial ${unitId} ${request()}`),
        show: () => false,
      };
    },
    // Null makes the service register no rewarded or app-open unit, which keeps the log down to
    // consent, set-up, interstitial and banner lines.
    createRewarded: () => null,
    createAppOpen: () => null,
    // Stores the value before logging, so the line names the kind that later requests will have.
    applyConsent(value) {
      personalised = value;
      log.push(`consent ${request()}`);
    },
  };
}

/**
 * Builds the service with AdMob as the one recording network and renders the banner beside the
 * settings entry. `startup` is handed back unawaited because it stays pending until the consent is
 * answered: a test has to call `consent.answer` before awaiting it.
 */
function setUp() {
  const log: string[] = [];
  const consent = new TestConsent();
  const never = (name: AdNetworkName) => neverFillNetwork(name);
  const service = new AdsService(
    {
      admob: recordingAdmob(log),
      facebook: never('facebook'),
      unity: never('unity'),
      appLovin: never('appLovin'),
    },
    consent,
  );
  const ids = new AppAdIdManager('android');
  const container = new Container().provide(adsServiceProvider, service);
  // Runs synchronously as far as `gather`, so the consent call is already queued when the tree
  // first renders.
  const startup = service.initialize({ testDeviceIds: [] }, ids);
  render(
    <ContainerScope container={container}>
      <TranslationScope>
        <BannerAdView />
        <PrivacyChoicesTile />
      </TranslationScope>
    </ContainerScope>,
  );
  const banner = ids.ids('admob').banner;
  const interstitial = ids.ids('admob').interstitial;
  return { log, consent, service, startup, banner, interstitial };
}

const refusal: AdConsentOutcome = {
  canRequestAds: true,
  personalised: false,
  privacyOptionsRequired: true,
};
const agreement: AdConsentOutcome = { ...refusal, personalised: true };

// The language is shared by the whole file, so the switch to en-US in one settings case is undone
// here.
afterEach(async () => {
  await act(() => i18n.changeLanguage('es-ES'));
});

describe('before the reader answers the consent form', () => {
  it('no network is set up and no ad is requested', async () => {
    const { log, consent } = setUp();
    // Flushes effects and settled promises, giving a premature request the chance to reach the log
    // before it is checked.
    await act(async () => {});
    expect(consent.gathered).toBe(1);
    expect(log).toEqual([]);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});

describe('the answer', () => {
  it.each([
    ['a refusal of personalised ads', refusal, 'non-personalised'],
    ['an agreement', agreement, 'personalised'],
  ])(
    '%s: the consent reaches the network before set-up and every request',
    async (_, outcome, kind) => {
      const { log, consent, startup, banner, interstitial } = setUp();
      await consent.answer(outcome);
      await startup;
      // The order follows the service: `applyConsent` goes to every network first, then
      // `initialize`, then the load on registering the interstitial. The banner comes last because
      // `bannerCandidates` stays empty until `networksReady` is set.
      expect(log).toEqual([
        `consent ${kind}`,
        'set up',
        `interstitial ${interstitial} ${kind}`,
        `banner ${banner} ${kind}`,
      ]);
    },
  );

  it('no consent at all: nothing is set up and no ad is shown, the app goes on', async () => {
    const { log, consent, startup } = setUp();
    await consent.answer({
      canRequestAds: false,
      personalised: false,
      privacyOptionsRequired: true,
    });
    // A refusal ends the set-up early without rejecting, so callers awaiting start-up carry on.
    await expect(startup).resolves.toBeUndefined();
    // The one line is there because the service passes the outcome to the networks before it
    // checks `canRequestAds`; 'set up' is missing because it returns right after.
    expect(log).toEqual(['consent non-personalised']);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});

describe('privacy choices in the settings', () => {
  it.each([
    ['es-ES', 'Opciones de privacidad'],
    ['en-US', 'Privacy choices'],
  ])('in %s, reopen the form; its new answer asks the networks again', async (tag, label) => {
    await act(() => i18n.changeLanguage(tag));
    const { log, consent, startup, banner } = setUp();
    await consent.answer(refusal);
    await startup;
    // Drops the start-up lines, so the last expectation covers just what reopening the form
    // causes.
    log.length = 0;
    const entry = screen.getByText(label);
    fireEvent.press(entry);
    expect(consent.reopened).toBe(1);
    await consent.answer(agreement);
    // The networks were set up after the first answer, so there is no second 'set up' or
    // interstitial load. Only the banner asks again, now with the new consent.
    expect(log).toEqual(['consent personalised', `banner ${banner} personalised`]);
  });

  it('is not offered where the law does not require it', async () => {
    const { consent, startup } = setUp();
    await consent.answer({ ...agreement, privacyOptionsRequired: false });
    await startup;
    expect(screen.queryByTestId('settings-privacy-choices')).toBeNull();
  });
});
