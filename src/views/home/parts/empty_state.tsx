/*
 * Fills the place of an empty list with a picture, a title, a message and, when given, an action
 * below them. It keeps no state; colours come from the theme and the picture's size from the
 * window.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/core/themes/use_app_theme';

export const illustrationEmpty = require('../../../../assets/illustration/illustration_empty.png');

/** The empty-list illustration with a bold title and a small message, centred. */
export function EmptyState({
  title,
  message,
  action,
  testID,
  background,
}: {
  title: string;
  message: string;
  action?: ReactNode;
  testID?: string;
  background?: string;
}) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The smallest of three limits wins, so the picture leaves room for the text: 390 x 844 gives
  // 234 (width), 844 x 390 about 109 (height), and a large tablet the cap of 280.
  const size = Math.min(width * 0.6, height * 0.28, 280);
  return (
    <View
      style={[styles.root, background ? { backgroundColor: background } : null]}
      testID={testID}
    >
      <Image
        source={illustrationEmpty}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[theme.text.titleMedium, styles.title]}>{title}</Text>
      <Text style={[theme.text.bodySmall, styles.message, { color: theme.colors.textMuted }]}>
        {message}
      </Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * `flexGrow` lets the root fill a scroll container's spare height, which is what centres it there.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontWeight: '700', textAlign: 'center', marginTop: 8 },
  message: { textAlign: 'center', maxWidth: 360 },
  action: { alignSelf: 'stretch', marginTop: 16 },
});
