import { useEffect, useRef, useState } from 'react';

import { DialogButton, WarningDialog } from '@/core/components/warning_dialog';
import { AppColors } from '@/core/constants/app_colors';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { useT } from '@/core/localization/translation_scope';
import { authRepositoryProvider } from '@/core/repositories/auth/auth_repo_provider';
import { userRepoProvider } from '@/core/repositories/users/user_repo_provider';
import { useScreenContext } from '@/core/routes/screen_context';
import { useContainer } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';
import { toastOf } from '@/core/utils/toast_service';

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
  const t = useT();
  const close = useOverlayClose();
  const container = useContainer();
  const context = useScreenContext();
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
      toastOf(container)(READ_INFO_FIRST);
      return;
    }
    void deleteAccount();
  };

  const ready = countdown === 0;
  const label = ready ? t('delete') : String(countdown);
  return (
    <WarningDialog
      title={t('delete_your_account')}
      message={t('delete_your_account_message')}
      busy={deleting}
      testID="delete-user-dialog"
      progressTestID="delete-user-progress"
    >
      <DialogButton
        label={label}
        accessibilityLabel={ready ? label : `${t('delete')} (${countdown})`}
        color={ready ? AppColors.red : SettingColors.grey}
        onPress={onDelete}
        testID="delete-user-confirm"
      />
      <DialogButton label={t('cancel')} onPress={() => close()} testID="delete-user-cancel" />
    </WarningDialog>
  );
}
