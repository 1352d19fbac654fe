import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { useT } from '@/core/localization/translation_scope';
import { authRepositoryProvider } from '@/core/repositories/auth/auth_repo_provider';
import { userRepoProvider } from '@/core/repositories/users/user_repo_provider';
import { useScreenContext } from '@/core/routes/screen_context';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { argb } from '@/core/utils/color';
import { createLogger } from '@/core/utils/logger';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';
import { isMobile } from '@/core/utils/responsive';
import { showToast } from '@/core/utils/toast';

import { SettingColors } from './parts/setting_colors';

const log = createLogger('DeleteUserDialog');

/** Seconds the member has to read the warning before the delete button works. */
export const DELETE_COUNTDOWN_SECONDS = 10;
export const READ_INFO_FIRST = 'Please read the info first';

/** Counts down from `from` to 0, one step a second; stops at 0 and when the view goes. */
function useCountdown(from: number): number {
  const [left, setLeft] = useState(from);
  useEffect(() => {
    const timer = setInterval(() => {
      setLeft((n) => {
        if (n <= 1) clearInterval(timer);
        return Math.max(0, n - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return left;
}

/**
 * Asks before the member's account is deleted. The delete button counts down for ten seconds
 * first; at 0 it deletes the account on the site and signs the member out.
 */
export function DeleteUserDialog() {
  const theme = useAppTheme();
  const t = useT();
  const close = useOverlayClose();
  const container = useContainer();
  const context = useScreenContext();
  const { width } = useWindowDimensions();
  const countdown = useCountdown(DELETE_COUNTDOWN_SECONDS);
  const [deleting, setDeleting] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const deleteAccount = async () => {
    setDeleting(true);
    try {
      const token = await container.read(authRepositoryProvider).getToken();
      if (token) await container.read(userRepoProvider).deleteUsers(token);
      // Without a stored token there is nothing the site could delete: the sign-in cannot be
      // used any more, so the member is signed out all the same.
      else log.warn('No stored token: signing out without deleting');
      await container.read(authController.notifier).logout(context);
    } finally {
      if (shown.current) {
        setDeleting(false);
        // The sign-in intro now stands alone; the dialog does not stay over it.
        close();
      }
    }
  };

  const onDelete = () => {
    if (countdown > 0) {
      showToast(READ_INFO_FIRST);
      return;
    }
    void deleteAccount();
  };

  const ready = countdown === 0;
  const label = ready ? t('delete') : String(countdown);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, width: isMobile(width) ? width : width * 0.3 },
      ]}
      accessibilityViewIsModal
      testID="delete-user-dialog"
    >
      <Text style={[theme.text.titleLarge, styles.warning]}>{t('warning')}</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <Text style={[theme.text.titleMedium, styles.centred]}>{t('delete_your_account')}</Text>
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.colors.textMuted }]}>
        {t('delete_your_account_message')}
      </Text>
      {deleting ? (
        <ActivityIndicator
          color={theme.colors.primary}
          style={styles.progress}
          testID="delete-user-progress"
        />
      ) : (
        <View style={styles.buttons}>
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={ready ? label : `${t('delete')} (${countdown})`}
            style={({ pressed }) => [
              styles.button,
              {
                backgroundColor: argb(ready ? AppColors.red : SettingColors.grey),
                opacity: pressed ? 0.85 : 1,
              },
            ]}
            testID="delete-user-confirm"
          >
            <Text style={[theme.styles.filledButtonLabel, styles.buttonText]}>{label}</Text>
          </Pressable>
          <Pressable
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              { borderColor: theme.colors.primary, opacity: pressed ? 0.7 : 1 },
            ]}
            testID="delete-user-cancel"
          >
            <Text style={[theme.styles.outlinedButtonLabel, styles.buttonText]}>{t('cancel')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 16, gap: 12, maxWidth: '100%' },
  warning: { color: argb(AppColors.red), fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
  progress: { marginVertical: 16 },
  buttons: { gap: 8, marginTop: 8 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...AppDefaults.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  buttonText: { fontSize: 16 },
});
