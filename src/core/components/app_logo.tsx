import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppImages } from '@/core/constants/app_assets';
import { useAppTheme } from '@/core/themes/use_app_theme';

interface AppLogoProps {
  size?: number;
  style?: StyleProp<ImageStyle>;
}

/**
 * The square logo; the dark variant while the dark theme is drawn. It follows the theme on
 * screen rather than the chosen mode, which stays light on a first launch on a dark system
 * (the logo's dark lettering would vanish on the dark bar).
 */
export function AppLogo({ size = 64, style }: AppLogoProps) {
  const dark = useAppTheme().dark;
  return (
    <Image
      source={dark ? AppImages.logoDark : AppImages.logo}
      style={[{ width: size, height: size }, style]}
      resizeMode="contain"
      accessibilityLabel="Tavarel"
      testID={dark ? 'logo-dark' : 'logo-light'}
    />
  );
}

interface HorizontalAppLogoProps {
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The logo with the app's name, fitted inside its box, 16 points from the left. */
export function HorizontalAppLogo({ height = 40, style }: HorizontalAppLogoProps) {
  const dark = useAppTheme().dark;
  return (
    <View style={[styles.box, { height }, style]}>
      <Image
        source={dark ? AppImages.horizontalLogoDark : AppImages.horizontalLogo}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel="Tavarel"
        testID={dark ? 'horizontal-logo-dark' : 'horizontal-logo-light'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 16, justifyContent: 'center', alignItems: 'flex-start' },
  image: { height: '100%', aspectRatio: 4, maxWidth: '100%' },
});
