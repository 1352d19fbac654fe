import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { AuthLoading, AuthLoggedIn } from '@/core/controllers/auth/auth_state';
import { useT } from '@/core/localization/translation_scope';
import { navigatorService } from '@/core/routes/navigator_service';
import { useScreenContext } from '@/core/routes/screen_context';
import { AppRoutes } from '@/core/routes/route_names';
import { useHolder, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { argb } from '@/core/utils/color';

function AccountRow({
  icon,
  color,
  label,
  onPress,
  trailing,
  testID,
}: {
  icon: AppIconName;
  color: number;
  label: string;
  onPress?: () => void;
  trailing?: 'arrow' | 'spinner';
  testID?: string;
}) {
  const theme = useAppTheme();
  const body = (
    <>
      <View style={[styles.iconCircle, { backgroundColor: argb(color) }]}>
        <AppIcon name={icon} size={18} color={argb(AppColors.white)} />
      </View>
      <Text style={[theme.text.bodyLarge, styles.label]} numberOfLines={1}>
        {label}
      </Text>
      {trailing === 'arrow' ? (
        <AppIcon name="arrow_forward" size={18} color={theme.colors.textMuted} />
      ) : trailing === 'spinner' ? (
        <ActivityIndicator size="small" color={theme.colors.primary} />
      ) : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/** The account part of the settings: who is signed in and signing out, or a way to sign in. */
export function UserSettings() {
  const t = useT();
  const theme = useAppTheme();
  const state = useWatch(authController);
  const auth = useHolder(authController);
  const context = useScreenContext();
  let rows;
  if (state instanceof AuthLoading) {
    rows = (
      <AccountRow
        icon="person"
        color={AppColors.primary}
        label={t('Loading...')}
        trailing="spinner"
      />
    );
  } else if (state instanceof AuthLoggedIn) {
    rows = (
      <>
        <AccountRow
          icon="person"
          color={AppColors.primary}
          label={state.member?.name ?? 'No Name Found'}
        />
        <AccountRow
          icon="mail"
          color={AppColors.orangeAccent}
          label={state.member?.email ?? 'No Email Found'}
        />
        <AccountRow
          icon="arrow_back"
          color={AppColors.red}
          label={t('logout')}
          trailing="arrow"
          onPress={() => auth.logout(context)}
          testID="settings-logout"
        />
      </>
    );
  } else {
    rows = (
      <AccountRow
        icon="person"
        color={AppColors.primary}
        label={t('login')}
        trailing="arrow"
        onPress={() => navigatorService.push(AppRoutes.loginIntro)}
        testID="settings-login"
      />
    );
  }
  return (
    <View style={styles.section} testID="user-settings">
      <Text style={[theme.text.labelMedium, styles.caption, { color: theme.colors.textMuted }]}>
        {t('account_settings')}
      </Text>
      <View style={[styles.card, { backgroundColor: theme.colors.background }]}>{rows}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', marginTop: 8 },
  caption: { paddingHorizontal: 16, paddingVertical: 8 },
  card: { ...AppDefaults.borderRadius, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  iconCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
