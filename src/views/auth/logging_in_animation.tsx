import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppAnimation } from '@/core/components/app_animation';
import { ScreenFrame } from '@/core/components/screen_frame';
import { AppAnimations } from '@/core/constants/app_animations';
import { AppLocales, localeTag } from '@/core/localization/app_locales';
import { TranslationScope } from '@/core/localization/translation_scope';
import { i18n } from '@/core/localization/translations';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useAppTheme } from '@/core/themes/use_app_theme';

/**
 * Shown after every successful sign-in: the "done" animation plays once, then the navigation
 * shell replaces the whole stack. It is a frame of its own in the single locale en-US, whatever
 * the app uses, on the background colour of the theme in use (a white page in the dark theme
 * would flash between two dark screens). An animation that cannot be played ends at once.
 */
export function LoggingInAnimation() {
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const english = useMemo(() => i18n.fixedTo(localeTag(AppLocales.english)), []);
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigator.replaceAll(AppRoutes.entryPoint);
  }, [navigator]);
  return (
    <TranslationScope translator={english}>
      <ScreenFrame
        style={[styles.root, { backgroundColor: theme.colors.background }]}
        testID="logging-in-animation"
      >
        <View style={styles.centre}>
          <AppAnimation
            source={AppAnimations.done}
            size={Math.min(width * 0.6, 320)}
            loop={false}
            onFinish={leave}
          />
        </View>
      </ScreenFrame>
    </TranslationScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
