import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { onDemand, useOnDemand } from '@/core/routes/on_demand';
import { Image } from '@/platform/images';

interface Props {
  url: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

// The gesture and animation libraries are large: they come in a script of their own, fetched
// the first time an image is shown to be zoomed.
const zoomableView = onDemand(() =>
  import('./zoomable_image_view').then((m) => m.ZoomableImageView),
);

/**
 * An image fitted inside its box that zooms with a pinch and pans while zoomed; a double tap
 * zooms in or back out. Until the gestures' code is there the image is shown still.
 */
export function ZoomableImage(props: Props) {
  // A fetch that fails leaves the image still (and is tried again by the next image).
  const { value: ZoomableImageView } = useOnDemand(zoomableView);
  return ZoomableImageView ? <ZoomableImageView {...props} /> : <StillImage {...props} />;
}

function StillImage({ url, style, accessibilityLabel }: Props) {
  return (
    <View style={[styles.box, style]} testID="zoomable-image-loading">
      <Image
        source={{ uri: url }}
        contentFit="contain"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
