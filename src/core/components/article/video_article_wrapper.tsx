import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayCircleIcon } from './article_icons';

interface Props {
  isVideo: boolean;
  children: ReactNode;
}

/** The standard tile's image, with a play marker on a 54 % black backdrop for video posts. */
export function VideoArticleWrapper({ isVideo, children }: Props) {
  if (!isVideo) return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.center} pointerEvents="none" testID="video-marker">
        <View style={[styles.backdrop, styles.standard]}>
          <PlayCircleIcon size={56} />
        </View>
      </View>
    </View>
  );
}

/** The large tile's image, with a play marker on a 26 % black backdrop hugging the icon. */
export function VideoArticleWrapperLarge({ isVideo, children }: Props) {
  if (!isVideo) return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.center} pointerEvents="none" testID="video-marker">
        <View style={[styles.backdrop, styles.large]}>
          <PlayCircleIcon size={56} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { borderRadius: 12 },
  standard: { padding: 8, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  large: { borderRadius: 28, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
});
