/*
 * Fills the screen with a centred column that holds the logo above a looping or timed loader drawn
 * by `AppAnimation`. Empty views with flex 7, 5 and 2 share the leftover height, so the logo sits
 * around the middle and the loader near the bottom.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppAnimation } from '@/core/components/app_animation';
import { AppAnimations } from '@/core/constants/app_animations';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

const logo = require('../../../assets/others/logo.png');

/** The waiting screen: the logo and a loading animation in the primary colour. */
export function LoadingDependencies() {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const t = useT();
  // The logo box is square, 40% of the window's width: 390 points give 156. It is recomputed when
  // the window changes size.
  const size = width * 0.4;
  return (
    <View
      style={[styles.column, { backgroundColor: theme.colors.background }]}
      testID="loading-dependencies"
    >
      <View style={{ flex: 7 }} />
      <Image
        source={logo}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityLabel={t('logo')}
      />
      <View style={{ flex: 5 }} />
      <AppAnimation source={AppAnimations.loading} size={50} color={theme.colors.primary} />
      <View style={{ flex: 2 }} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1, width: '100%', alignItems: 'center' } });
