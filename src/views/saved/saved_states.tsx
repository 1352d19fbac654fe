/*
 * Draws the two messages that can stand in place of the saved list: one for guests, one for
 * members who have saved nothing. Both hand translated texts to a shared layout of picture, title
 * and message. The guest version also passes a button as children, which lands below the message
 * and pushes the sign-in route.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { isMobile } from '@/core/utils/responsive';

/**
 * A literal path in `require` lets the bundler find the picture at build time and include it.
 */
const illustration = require('../../../assets/illustration/illustration_saved_post_empty.png');

function SavedIllustrationMessage({
  title,
  message,
  children,
  testID,
}: {
  title: string;
  message: string;
  children?: React.ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // On phones the picture takes the window width less the root's margin of 32 on each side and 32
  // more: a width of 390 gives 390 - 64 - 32 = 294. Other windows use 35%, so 1000 gives 350. The
  // height is capped at 240 in both cases, and `contain` keeps the picture's proportions inside
  // that box.
  const imageWidth = isMobile(width) ? width - 2 * 32 - 32 : width * 0.35;
  return (
    <View style={styles.root} testID={testID}>
      <Image
        source={illustration}
        style={{ width: imageWidth, height: Math.min(imageWidth, 240) }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.gap} />
      <Text style={[theme.text.titleMedium, styles.title]}>{title}</Text>
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.colors.textMuted }]}>
        {message}
      </Text>
      {children}
    </View>
  );
}

/** What a guest sees in the saved tab: why, and the way to sign in. */
export function LoginNeededForSavedList() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  return (
    <SavedIllustrationMessage
      title={t('login_is_needed')}
      message={t('login_is_needed_message')}
      testID="login-needed-for-saved"
    >
      <View style={styles.gap} />
      <Pressable
        onPress={() => navigator.push(AppRoutes.loginIntro)}
        accessibilityRole="button"
        testID="saved-login-button"
        style={({ pressed }) => [
          theme.styles.outlinedButton,
          styles.button,
          { opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Text style={theme.styles.outlinedButtonLabel}>{t('login')}</Text>
      </Pressable>
    </SavedIllustrationMessage>
  );
}

/** A member's saved list with nothing in it. */
export function EmptySavedList() {
  const t = useT();
  return (
    <SavedIllustrationMessage
      title={t('saved_article_empty')}
      message={t('saved_article_empty_message')}
      testID="empty-saved-list"
    />
  );
}

/**
 * `flexGrow` lets the root fill the space it is given, so the content is centred vertically and
 * can still grow taller.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', margin: 32 },
  gap: { height: 16 },
  title: { fontWeight: '700', textAlign: 'center', marginBottom: 4 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
