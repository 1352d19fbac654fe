import type { ComponentType } from 'react';

/** The ad networks, by the names the app uses for them. */
export type AdNetworkName = 'admob' | 'facebook' | 'unity' | 'appLovin';

/** The ids one network is set up with; null where the network has no such unit. */
export interface NetworkAdIds {
  readonly appId: string | null;
  readonly appOpen: string | null;
  readonly interstitial: string | null;
  readonly rewarded: string | null;
  readonly banner: string | null;
}

export interface AdRequestConfiguration {
  readonly testDeviceIds: readonly string[];
}

/** Where the reader's answer to the ad consent form leaves the app. */
export interface AdConsentOutcome {
  /** Ads may be requested at all (consent given, or none needed where the reader is). */
  readonly canRequestAds: boolean;
  /** Requests may be personalised; false asks every network for non-personalised ads only. */
  readonly personalised: boolean;
  /** The reader must be able to reopen the form (the "privacy choices" entry of the settings). */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The consent flow of an ads SDK: asks the reader where the law requires it (the EEA, the UK)
 * and, after the answer, asks for the platform's tracking permission where there is one.
 */
export interface AdConsent {
  /** Brings the consent up to date, showing the form when it is required. */
  gather(request: AdRequestConfiguration): Promise<AdConsentOutcome>;
  /** Reopens the form so the reader can change the answer. */
  showPrivacyOptions(): Promise<AdConsentOutcome>;
}

export interface BannerViewProps {
  unitId: string;
  /** 320 by 50 points. */
  width: number;
  height: number;
  onLoaded(): void;
  onFailed(reason: string): void;
}

/** A full-screen ad unit of one network, loaded ahead and shown on demand. */
export interface FullScreenAd {
  readonly loaded: boolean;
  load(): void;
  /** Shows the ad when it is loaded; false when there was nothing to show. */
  show(): boolean;
}

/**
 * One ad network behind the app's ads service. A network that cannot serve a kind of ad
 * returns null for it; a banner view that cannot fill reports `onFailed`.
 */
export interface AdNetwork {
  readonly name: AdNetworkName;
  /** Sets the SDK up; resolves when it is ready (or has given up). */
  initialize(ids: NetworkAdIds, request: AdRequestConfiguration): Promise<void>;
  readonly BannerView: ComponentType<BannerViewProps>;
  createInterstitial(unitId: string): FullScreenAd | null;
  createRewarded(unitId: string): FullScreenAd | null;
  createAppOpen(unitId: string): FullScreenAd | null;
  /** Whether the requests made from now on may be personalised (the reader's consent). */
  applyConsent(personalised: boolean): void;
}
