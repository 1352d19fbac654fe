import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsService } from '@/core/ads/ads_service_instance';
import { useContainer } from '@/core/state';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * A 320 by 50 banner: asks the networks in order of preference and shows the first banner that
 * loads. While one loads, and when none does, it takes no space.
 */
export function BannerAdView() {
  const container = useContainer();
  const service = adsService(container);
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // Counts the consent answers: each one asks the networks again, with the new consent.
  const [consentRound, setConsentRound] = useState(0);
  useEffect(
    () =>
      service.subscribe(() => {
        setConsentRound((r) => r + 1);
        setAttempt(0);
        setLoaded(false);
      }),
    [service],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new round reads the service anew
  const candidates = useMemo(() => service.bannerCandidates(), [service, consentRound]);
  const onLoaded = useCallback(() => setLoaded(true), []);
  const onFailed = useCallback(() => {
    setLoaded(false);
    setAttempt((a) => a + 1);
  }, []);
  const candidate = candidates[attempt];
  if (!candidate) return null;
  const { BannerView } = candidate;
  return (
    <View
      style={loaded ? styles.shown : styles.loading}
      testID="banner-ad"
      accessibilityElementsHidden={!loaded}
    >
      <View style={styles.slot}>
        <BannerView
          key={`${candidate.network}-${attempt}-${consentRound}`}
          unitId={candidate.unitId}
          width={BANNER_WIDTH}
          height={BANNER_HEIGHT}
          onLoaded={onLoaded}
          onFailed={onFailed}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { alignItems: 'center', paddingVertical: 8 },
  loading: { alignItems: 'center', height: 0, overflow: 'hidden' },
  slot: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
});
