import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { AdConfig } from '@/config/ad_config';
import { createLogger } from '@/core/utils/logger';
import type {
  AdConsent,
  AdConsentOutcome,
  AdNetwork,
  AdNetworkName,
  AdRequestConfiguration,
  BannerViewProps,
  FullScreenAd,
} from '@/platform/ads/types';

import { AppAdIdManager } from './app_ad_id_manager';

const log = createLogger('Ads');

/** One network's banner, as `BannerAdView` tries them. */
export interface BannerCandidate {
  network: AdNetworkName;
  unitId: string;
  BannerView: React.ComponentType<BannerViewProps>;
}

// The order in which the networks are set up, and so their full-screen units registered.
const SETUP_ORDER: readonly AdNetworkName[] = ['facebook', 'admob', 'unity', 'appLovin'];

/** A consent flow that failed outright: nothing may be requested. */
const NO_CONSENT: AdConsentOutcome = {
  canRequestAds: false,
  personalised: false,
  privacyOptionsRequired: false,
};

/**
 * The one ads service over every network: sets them up, keeps their full-screen units, shows
 * the first loaded interstitial, and shows AdMob's app-open ad when the app returns to the
 * foreground. With a consent flow, nothing is set up or requested before the reader's answer;
 * a refusal of personalised ads makes every later request non-personalised, and no consent at
 * all means no ads.
 */
export class AdsService {
  private readonly interstitials: { network: AdNetworkName; ad: FullScreenAd }[] = [];
  private readonly rewarded: { network: AdNetworkName; ad: FullScreenAd }[] = [];
  private appOpen: FullScreenAd | null = null;
  private ids: AppAdIdManager = new AppAdIdManager();
  private setUp = new Set<AdNetworkName>();
  private ready: Promise<void> | null = null;
  private foreground: NativeEventSubscription | null = null;
  private lastAppState: AppStateStatus = AppState.currentState;
  private request: AdRequestConfiguration | null = null;
  private networksReady = false;
  private consentOutcome: AdConsentOutcome | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly networks: Readonly<Record<AdNetworkName, AdNetwork>>,
    private readonly consent: AdConsent | null = null,
  ) {}

  /** Sets every network up once; later calls wait for the same set-up. */
  initialize(request: AdRequestConfiguration, ids: AppAdIdManager): Promise<void> {
    this.ready ??= this.setUpAll(request, ids);
    return this.ready;
  }

  private async setUpAll(request: AdRequestConfiguration, ids: AppAdIdManager): Promise<void> {
    this.ids = ids;
    this.request = request;
    if (this.consent) {
      const outcome = await this.consent.gather(request).catch((error: unknown) => {
        log.warn('the consent flow failed: no ads', error);
        return NO_CONSENT;
      });
      this.applyConsent(outcome);
      if (!outcome.canRequestAds) {
        log.debug('no consent to request ads: no network set up');
        return;
      }
    }
    await this.setUpNetworks(request);
  }

  private applyConsent(outcome: AdConsentOutcome): void {
    this.consentOutcome = outcome;
    for (const name of SETUP_ORDER) this.networks[name].applyConsent(outcome.personalised);
  }

  private async setUpNetworks(request: AdRequestConfiguration): Promise<void> {
    const ids = this.ids;
    for (const name of SETUP_ORDER) {
      if (!ids.isSetUp(name)) {
        log.debug(`${name}: no app id, not set up`);
        continue;
      }
      const network = this.networks[name];
      const unit = ids.ids(name);
      try {
        await network.initialize(unit, request);
      } catch (error) {
        log.warn(`${name} could not be set up`, error);
        continue;
      }
      this.setUp.add(name);
      this.register(
        name,
        unit.interstitial,
        (id) => network.createInterstitial(id),
        this.interstitials,
      );
      this.register(name, unit.rewarded, (id) => network.createRewarded(id), this.rewarded);
      if (name === 'admob' && unit.appOpen) {
        this.appOpen = network.createAppOpen(unit.appOpen);
        this.appOpen?.load();
      }
    }
    this.networksReady = true;
    this.watchForeground();
    this.notify();
  }

  /** Whether the settings offer to reopen the consent form (the law requires it there). */
  privacyOptionsRequired(): boolean {
    return this.consentOutcome?.privacyOptionsRequired ?? false;
  }

  /**
   * Reopens the consent form; the answer applies to every request from then on (the networks
   * are set up now if the earlier answer kept them from it).
   */
  async showPrivacyOptions(): Promise<void> {
    if (!this.consent) return;
    const outcome = await this.consent.showPrivacyOptions();
    this.applyConsent(outcome);
    if (outcome.canRequestAds && !this.networksReady && this.request) {
      await this.setUpNetworks(this.request);
    }
    this.notify();
  }

  /** Calls `listener` whenever the banners to try change (consent answered or changed). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  private register(
    network: AdNetworkName,
    unitId: string | null,
    create: (unitId: string) => FullScreenAd | null,
    into: { network: AdNetworkName; ad: FullScreenAd }[],
  ): void {
    if (!unitId) return;
    const ad = create(unitId);
    if (!ad) return;
    ad.load();
    into.push({ network, ad });
  }

  private watchForeground(): void {
    if (this.foreground) return;
    this.foreground = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && this.lastAppState !== 'active';
      this.lastAppState = next;
      if (cameBack) this.showAppOpen();
    });
  }

  /** The banners to try, in the order of preference; none before the consent allows ads. */
  bannerCandidates(): BannerCandidate[] {
    if (this.consent && !(this.consentOutcome?.canRequestAds && this.networksReady)) return [];
    const out: BannerCandidate[] = [];
    for (const network of AdConfig.adPriority) {
      const unitId = this.ids.ids(network).banner;
      if (!unitId || !this.ids.isSetUp(network)) continue;
      out.push({ network, unitId, BannerView: this.networks[network].BannerView });
    }
    return out;
  }

  /**
   * Shows the first loaded interstitial, in the order the networks registered them; every one
   * before it that is not loaded is asked to load. False when none was loaded.
   */
  showInterstitial(): boolean {
    for (const { network, ad } of this.interstitials) {
      if (ad.loaded && ad.show()) {
        log.debug(`interstitial of ${network} shown`);
        return true;
      }
      ad.load();
    }
    log.debug('no interstitial loaded, nothing shown');
    return false;
  }

  /** Shows AdMob's app-open ad when it is loaded; otherwise starts loading it. */
  showAppOpen(): boolean {
    const ad = this.appOpen;
    if (!ad) return false;
    if (ad.loaded && ad.show()) return true;
    ad.load();
    return false;
  }

  /** Stops watching the foreground (tests). */
  dispose(): void {
    this.foreground?.remove();
    this.foreground = null;
  }
}
