/*
 * Draws a circle of the requested size, filled with the picture at `url` or, when that is empty,
 * with an icon on a tinted background.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** A commenter's round picture, or a person icon when the comment has none. */
export function CommentAvatar({ url, size = 40 }: { url: string; size?: number }) {
  const theme = useAppTheme();
  // Half the side as radius makes the square a circle: size 40 gives radius 20, and the fallback
  // icon is then 24 wide.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty string counts as no picture, so the image loader is never given an empty address.
  if (!url) {
    return (
      <View style={[styles.center, round, { backgroundColor: theme.colors.inputFill }]}>
        <AppIcon name="person" size={size * 0.6} color={theme.colors.textMuted} />
      </View>
    );
  }
  return <NetworkImageWithLoader url={url} radius={size / 2} style={round} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
