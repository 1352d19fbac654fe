/*
 * Walks a list of banner candidates by index: a failure moves on to the next one, and a load turns
 * the collapsed box into a visible one. The candidate being tried is mounted at its full 320 by 50
 * size inside a clipped box of zero height, so it can load without moving the layout around it.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsService } from '@/core/ads/ads_service_instance';
import { useContainer } from '@/core/state';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * A 320 by 50 banner: asks the networks in order of preference and shows the first banner that
 * loads. While one loads, and when none does, it takes no space.
 */
export function BannerAdWidget() {
  const container = useContainer();
  const candidates = useMemo(() => adsService(container).bannerCandidates(), [container]);
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const onLoaded = useCallback(() => setLoaded(true), []);
  const onFailed = useCallback(() => {
    setLoaded(false);
    // With two candidates, a second failure makes the attempt 2; candidates[2] is undefined, so
    // the widget renders null and no further banner is tried.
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
          key={`${candidate.network}-${attempt}`}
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
