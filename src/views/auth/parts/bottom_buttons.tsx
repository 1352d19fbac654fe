/*
 * Draws the rows for the foot of the account screens: two that lead from one form to the other,
 * and one that goes back. The two switching rows share a private row, which takes translation keys
 * and a route and does the translating and navigating itself. The go-back button does no
 * navigating of its own; it calls the handler it is given, so the page that shows it decides what
 * going back means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { BACK_ARROW } from './back_arrow';
import { LinkButton } from './busy_button';

/** A text and a link to the other form: "dont_have_account" + "sign_up", or the reverse. */
function SwitchFormRow({
  text,
  action,
  route,
}: {
  /**
   * A translation key, not display text: the row passes it through `t`, as it does with `action`.
   */
  text: string;
  action: string;
  /**
   * Limited to the two form routes, so the type checker rejects a row that leads anywhere else.
   */
  route: typeof AppRoutes.signup | typeof AppRoutes.login;
}) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  return (
    <View style={styles.row}>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.textMuted }]}>{t(text)}</Text>
      <LinkButton label={t(action)} onPress={() => navigator.push(route)} />
    </View>
  );
}

export function DontHaveAccountButton() {
  return <SwitchFormRow text="dont_have_account" action="sign_up" route={AppRoutes.signup} />;
}

export function AlreadyHaveAccountButton() {
  return <SwitchFormRow text="already_have_account" action="login" route={AppRoutes.login} />;
}

/** A text button with a small back arrow and "go_back". */
export function GoBackTextButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('go_back')}
      style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
      testID="auth-go-back"
    >
      <AppIcon name={BACK_ARROW} size={16} color={theme.colors.primary} />
      <Text style={[theme.text.labelLarge, { color: theme.colors.primaryText }]}>
        {t('go_back')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 12 },
});
