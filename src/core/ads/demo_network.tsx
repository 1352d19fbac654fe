import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { createLogger } from '@/core/utils/logger';

import type { AdNetwork, AdNetworkName, BannerViewProps, FullScreenAd } from '@/platform/ads/types';

const log = createLogger('Ads:demo');

/** Puts a test full-screen ad of `network` on screen. */
export type DemoPresenter = (network: AdNetworkName, kind: 'interstitial' | 'rewarded') => void;

export function demoAdLabel(network: AdNetworkName): string {
  return `Test ad · ${network}`;
}

/**
 * A stand-in network for the web build, the demo and tests: its banners are labelled test
 * banners that fill at once, its interstitial a labelled full-screen card.
 */
export function demoNetwork(name: AdNetworkName, present: DemoPresenter): AdNetwork {
  function BannerView({ width, height, onLoaded }: BannerViewProps) {
    const theme = useAppTheme();
    useEffect(() => {
      onLoaded();
    }, [onLoaded]);
    return (
      <View
        style={[
          styles.banner,
          theme.dark ? styles.bannerDark : styles.bannerLight,
          { width, height },
        ]}
        accessibilityRole="image"
        accessibilityLabel={demoAdLabel(name)}
        testID={`demo-banner-${name}`}
      >
        <Text style={styles.badge}>AD</Text>
        <Text
          style={[styles.bannerText, { color: theme.dark ? theme.swatch[200] : theme.swatch[700] }]}
          numberOfLines={1}
        >
          {demoAdLabel(name)}
        </Text>
      </View>
    );
  }
  const fullScreen = (kind: 'interstitial' | 'rewarded', unitId: string): FullScreenAd => {
    let loaded = false;
    return {
      get loaded() {
        return loaded;
      },
      load() {
        loaded = true;
      },
      show() {
        if (!loaded) return false;
        log.debug(`showing the test ${kind} of ${name} (${unitId})`);
        loaded = false;
        present(name, kind);
        return true;
      },
    };
  };
  return {
    name,
    async initialize() {
      log.debug(`${name}: test network ready`);
    },
    BannerView,
    createInterstitial: (unitId) => fullScreen('interstitial', unitId),
    createRewarded: (unitId) => fullScreen('rewarded', unitId),
    createAppOpen: () => null,
    // The test network serves no real ads: the consent changes nothing.
    applyConsent() {},
  };
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 6,
    borderWidth: 1,
  },
  // A light tint of the primary colour on light screens, a deep one on dark screens.
  bannerLight: {
    borderColor: AppColors.primary25,
    backgroundColor: AppColors.primary08,
  },
  bannerDark: {
    borderColor: AppColors.primary45,
    backgroundColor: AppColors.primary16,
  },
  badge: {
    fontSize: 10,
    fontWeight: '700',
    // Dark on amber: white would not stand out enough to read.
    color: AppColors.backgroundDark,
    backgroundColor: '#E0A100',
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  bannerText: { fontSize: 13, fontWeight: '600' },
});

/** Every network as the test network. */
export function demoNetworks(present: DemoPresenter): Record<AdNetworkName, AdNetwork> {
  return {
    admob: demoNetwork('admob', present),
    facebook: demoNetwork('facebook', present),
    unity: demoNetwork('unity', present),
    appLovin: demoNetwork('appLovin', present),
  };
}
