import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnimatedSwitch } from '@/core/components/animated_switch';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import {
  getABannerAd,
  getRandomAdNumber,
  useWpAdProvider,
} from '@/core/controllers/wp_ad/wp_ad_provider';
import { useT } from '@/core/localization/translation_scope';
import type { WPAd } from '@/core/models/wp_ad';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { Breakpoints, Responsive } from '@/core/utils/responsive';

import { BannerAdView } from './banner_ad_view';

/** Banner mode: only the site's banner ads (else a network banner); mixed mode: any of its ads. */
export type WPAdMode = 'banner' | 'mixed';

const BANNER_HEIGHT = 60;
const LARGE_HEIGHT_PHONE = 250;
const LARGE_HEIGHT_WIDE = 120;

/** The site's ad image in a padded box, with a tap area over all of it that opens its link. */
function AdBox({ ad, height, testID }: { ad: WPAd; height: number; testID: string }) {
  const t = useT();
  const container = useContainer();
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <NetworkImageWithLoader url={ad.imageURL} fit="contain" radius={16} style={styles.image} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => void AppUtil.openLink(ad.adTarget, container)}
        accessibilityRole="link"
        accessibilityLabel={t('advertisement_key')}
        testID={`${testID}-tap`}
      />
    </View>
  );
}

/** A site ad as a banner: as wide as its place, 60 points high. */
function TheBannerAd({ ad }: { ad: WPAd }) {
  return <AdBox ad={ad} height={BANNER_HEIGHT} testID="wp-ad-banner" />;
}

/** A site ad in its large form: 250 points high on a phone, 120 on wider screens. */
function TheLargeBannerAD({ ad }: { ad: WPAd }) {
  const { width } = useWindowDimensions();
  const height = Responsive.isMobile(width) ? LARGE_HEIGHT_PHONE : LARGE_HEIGHT_WIDE;
  return (
    <View style={styles.centred}>
      <AdBox ad={ad} height={height} testID="wp-ad-large" />
    </View>
  );
}

/** Chooses the ad to show, anew on every build. */
function HandleCustomAdData({ mode }: { mode: WPAdMode }) {
  const ads = useWpAdProvider();
  const { width } = useWindowDimensions();
  const index = getRandomAdNumber(ads);
  if (mode === 'banner') {
    const banner = getABannerAd(ads);
    if (!banner) return <BannerAdView />;
    if (width >= Breakpoints.tablet) {
      return (
        <View style={styles.row}>
          <View style={styles.half}>
            <TheBannerAd ad={banner} />
          </View>
          <View style={styles.half}>
            <TheBannerAd ad={banner} />
          </View>
        </View>
      );
    }
    return <TheBannerAd ad={banner} />;
  }
  const ad = ads[index];
  if (!ad) return null;
  return ad.isBanner ? <TheBannerAd ad={ad} /> : <TheLargeBannerAD ad={ad} />;
}

/**
 * A place for one of the site's own ads, under the word "Advertisement". Shows nothing until
 * the site's ads have arrived, and nothing when the site has none.
 */
export function WPADView({ mode }: { mode: WPAdMode }) {
  const ads = useWpAdProvider();
  const theme = useAppTheme();
  const t = useT();
  const none = ads.length === 0;
  return (
    <View testID="site-ad-slot">
      <AnimatedSwitch switchKey={none ? 'none' : 'ads'} style={styles.switcher}>
        {none ? (
          <View />
        ) : (
          <View style={styles.column} testID="wp-ad">
            <Text style={[theme.text.bodySmall, styles.label]}>{t('advertisement_key')}</Text>
            <HandleCustomAdData mode={mode} />
          </View>
        )}
      </AnimatedSwitch>
    </View>
  );
}

/** The parts of the site-ad view, under their own names. */
export const _TheBannerAd = TheBannerAd;
export const _TheLargeBannerAD = TheLargeBannerAD;
export const _HandleCustomAdData = HandleCustomAdData;

const styles = StyleSheet.create({
  switcher: { flex: 0 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  label: { opacity: 0.7 },
  box: { alignSelf: 'stretch', padding: 8 },
  image: { flex: 1 },
  centred: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
});
