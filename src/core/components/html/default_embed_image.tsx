/*
 * Shows the configured default image, cached in memory and on disk, with a translated label for
 * screen readers. It takes no props, so a caller can't alter its address or shape.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { WPConfig } from '@/config/wp_config';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';

/** The site's default image at 16:9, rounded: stands in for embeds that cannot be shown. */
export function DefaultEmbedImage() {
  const t = useT();
  return (
    <View style={styles.box} testID="default-embed-image">
      <Image
        source={{ uri: WPConfig.defaultImageUrl }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={t('default_image')}
      />
    </View>
  );
}

/**
 * The image fills the box absolutely and adds no height, so `aspectRatio` must supply it;
 * `overflow` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: AppDefaults.radius,
    overflow: 'hidden',
    marginVertical: 8,
  },
});
