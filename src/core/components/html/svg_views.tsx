import { Pressable, StyleSheet, View } from 'react-native';
import { SvgUri, SvgXml } from 'react-native-svg';

import { BrokenImage } from '@/core/components/network_image_with_loader';
import { useT } from '@/core/localization/translation_scope';
import { createLogger } from '@/core/utils/logger';

import { sanitizeSvgMarkup } from './safe_html';

const log = createLogger('SvgImage');

/**
 * A network SVG that could not be fetched or read shows the broken-image mark; the failure goes
 * to the log (the library would report it as a console error). One function for every image,
 * as the library fetches anew whenever its handler changes.
 */
function onSvgError(error: Error): void {
  log.warn('SVG image not shown:', error.message);
}

/** Width over height from the SVG's width/height or its viewBox; 16:9 when neither is given. */
export function svgRatio(width?: string, height?: string, viewBox?: string): number {
  const w = parseFloat(width ?? '');
  const h = parseFloat(height ?? '');
  if (w > 0 && h > 0) return w / h;
  const box = (viewBox ?? '').split(/[\s,]+/).map(Number);
  if (box.length === 4 && box[2] > 0 && box[3] > 0) return box[2] / box[3];
  return 16 / 9;
}

/** An SVG element of the body, drawn natively. */
export function InlineSvg({ xml, ratio }: { xml: string; ratio: number }) {
  return (
    <View style={[styles.box, { aspectRatio: ratio }]} testID="inline-svg">
      <SvgXml xml={xml} width="100%" height="100%" />
    </View>
  );
}

/** The SVG markup inside a "data:image/svg+xml" address, or null. */
export function svgFromDataUri(uri: string): string | null {
  const m = /^data:image\/svg\+xml(;[^,]*)?,(.*)$/is.exec(uri.trim());
  if (!m) return null;
  try {
    if ((m[1] ?? '').toLowerCase().includes(';base64')) return globalThis.atob(m[2]);
    return decodeURIComponent(m[2]);
  } catch {
    return null;
  }
}

interface SvgImageProps {
  src: string;
  source: 'data' | 'asset' | 'network';
  ratio: number;
  onPress: (src: string) => void;
}

/** An `img` whose picture is an SVG (inline data, an app asset or a network file); tappable. */
export function SvgImage({ src, source, ratio, onPress }: SvgImageProps) {
  const t = useT();
  let picture;
  if (source === 'data') {
    const xml = svgFromDataUri(src);
    picture = xml ? (
      <SvgXml xml={sanitizeSvgMarkup(xml)} width="100%" height="100%" />
    ) : (
      <BrokenImage />
    );
  } else if (source === 'network') {
    picture = (
      <SvgUri
        uri={src}
        width="100%"
        height="100%"
        fallback={<BrokenImage />}
        onError={onSvgError}
      />
    );
  } else {
    // The app ships no SVG assets that a body could name.
    picture = <BrokenImage />;
  }
  return (
    <Pressable
      onPress={() => onPress(src)}
      accessibilityRole="button"
      accessibilityLabel={t('svg_image')}
      testID={`svg-image-${source}`}
      style={[styles.box, { aspectRatio: ratio }]}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 8 },
});
