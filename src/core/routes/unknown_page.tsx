import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/components/app_icon';
import { useT } from '@/core/localization/translation_scope';
import { AppColors } from '@/core/constants/app_colors';
import { AppFonts } from '@/core/themes/fonts';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { AppRoutes } from './route_names';
import { useNavigator } from './navigator_service';

/**
 * The bundler resolves image paths while building, so the path has to stay a literal string.
 */
const illustration = require('../../../assets/illustration/illustration_error.png');

/** Shown for a route name or argument that the route table does not know. */
export function UnknownPage() {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="unknown-page">
      <Image
        source={illustration}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <Text style={[styles.title, { color: theme.colors.error }]}>
        {t('Oops! No Page found with this name')}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
        onPress={() => navigator.push(AppRoutes.entryPoint)}
      >
        <AppIcon name="arrow_back" size={20} color={AppColors.white} />
        <Text style={styles.buttonLabel}>{t('go_back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  image: { width: '70%', height: 220 },
  gap: { height: 16 },
  title: {
    fontFamily: AppFonts.familyFor('bold'),
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: {
    color: AppColors.white,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: AppFonts.familyFor('600'),
  },
});
