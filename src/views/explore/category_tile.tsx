/*
 * Draws a category as a tappable picture whose look follows the loading of its image. The phase
 * starts at loading and is moved by the image's own onLoad and onError events; it decides which
 * layers lie in the box and whether a tap works. The phase is stored with the address it belongs
 * to, so a tile given another picture starts over.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import type { CategoryModel } from '@/core/models/category_model';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { Image } from '@/platform/images';
import { plainFromHtml } from '@/views/home/parts/html_text';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * One category: its image darkened, with the name on it. A white shimmer while the image
 * loads; an error icon, and no tap, when it cannot be loaded.
 */
export function CategoryTile({
  category,
  imageUrl,
  onTap,
  height: fixedHeight,
}: {
  category: CategoryModel;
  imageUrl: string;
  onTap: () => void;
  /** The box height; 16 % of the screen height when not given. */
  height?: number;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // With ?? a given height of 0 is kept; only a missing one falls back. A window 800 high gives
  // 128.
  const height = fixedHeight ?? window.height * 0.16;
  const [state, setState] = useState<{ url: string; phase: Phase }>({
    url: imageUrl,
    phase: 'loading',
  });
  // Setting state during render makes React run this component again at once, before its children.
  // The condition is false on that second run, which stops a loop.
  if (state.url !== imageUrl) setState({ url: imageUrl, phase: 'loading' });
  // In the pass where the address has just changed, state still holds the old one, so its phase
  // must not be used for the new picture.
  const phase = state.url === imageUrl ? state.phase : 'loading';
  const name = plainFromHtml(category.name);

  // The image has to be mounted while loading, because its events end that phase; the shimmer just
  // lies over it. On failure it is unmounted, so no new attempt is made until imageUrl changes.
  // The visible name waits for the picture, but the button's label carries it in every phase.
  return (
    <Pressable
      onPress={onTap}
      disabled={phase === 'failed'}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="category-tile"
      android_ripple={{ color: AppColors.white25 }}
      style={[styles.box, { height }]}
    >
      {phase !== 'failed' ? (
        <Image
          source={{ uri: imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
          onLoad={() => setState({ url: imageUrl, phase: 'loaded' })}
          onError={() => setState({ url: imageUrl, phase: 'failed' })}
        />
      ) : (
        <View
          style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: theme.colors.card }]}
          testID="category-tile-error"
        >
          <AppIcon name="error_outline" size={32} color={AppColors.grey} />
        </View>
      )}
      {phase === 'loaded' ? (
        <View style={[StyleSheet.absoluteFill, styles.shade, styles.center]}>
          <Text
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            style={[theme.text.headlineSmall, styles.name]}
          >
            {name}
          </Text>
        </View>
      ) : null}
      {phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AppShimmer>
            <Skeleton fill />
          </AppShimmer>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The layers fill the box absolutely, and overflow clips them to its shape.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', ...AppDefaults.borderRadius },
  center: { alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: AppColors.black54, paddingHorizontal: 16 },
  name: { color: AppColors.white, fontWeight: '700', textAlign: 'center' },
});
