import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import { Image, type ImageFit } from '@/platform/images';

import { Skeleton } from './app_shimmer';
import { AppIcon } from './app_icon';

type Corners = Pick<
  ViewStyle,
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
>;

interface Props {
  url: string;
  fit?: ImageFit;
  /** Corner radii to clip to; wins over `radius`. */
  borderRadius?: Corners;
  /** One radius for all corners, when `borderRadius` is not given. */
  radius?: number;
  /** Shown while the image loads; a `Skeleton` when not given. */
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A network image through the memory and disk cache, with a placeholder and an error icon. */
/** The error view of an image that failed to load: a broken-image icon over the image's box. */
export function BrokenImage({ testID }: { testID?: string }) {
  const t = useT();
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID={testID}>
      <AppIcon
        name="broken_image"
        size={28}
        color={AppColors.grey80}
        accessibilityLabel={t('image_failed_to_load')}
      />
    </View>
  );
}

export function NetworkImageWithLoader({
  url,
  fit = 'cover',
  borderRadius,
  radius = 0,
  placeholder,
  style,
  accessibilityLabel,
}: Props) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // A new URL starts loading anew.
  if (state.url !== url) setState({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  const corners = borderRadius ?? { borderRadius: radius };

  return (
    <View style={[styles.box, corners, style]}>
      {phase !== 'failed' ? (
        <Image
          testID="network-image"
          source={{ uri: url }}
          contentFit={fit}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          // Without a description the image is decorative (its tile or button says what it
          // is): an empty text keeps it away from screen readers.
          accessibilityLabel={accessibilityLabel ?? ''}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      ) : (
        <BrokenImage testID="network-image-error" />
      )}
      {phase === 'loading' ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="network-image-placeholder"
          pointerEvents="none"
        >
          {placeholder ?? <Skeleton fill style={styles.noRadius} />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  noRadius: { borderRadius: 0 },
});
