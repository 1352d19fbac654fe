/*
 * Fills the space it is given with a black box and a centred grey play icon; the icon's translated
 * label is what tells a screen reader that the video is unavailable.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';

/** Stands in for a video whose address names no playable video. */
export function VideoUnavailable() {
  const t = useT();
  return (
    <View style={styles.box} testID="video-unavailable">
      <AppIcon
        name="play_circle"
        size={48}
        color={AppColors.grey}
        accessibilityLabel={t('video_unavailable')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
});
