import { useEffect, useState } from 'react';

import { DialogButton, WarningDialog } from '@/core/components/warning_dialog';
import { AppColors } from '@/core/constants/app_colors';
import { useDeleteAccount } from '@/core/controllers/auth/delete_account';
import { useT } from '@/core/localization/translation_scope';
import { useScreenContext } from '@/core/routes/screen_context';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';
import { useToast } from '@/core/utils/toast_service';

import { SettingColors } from './parts/setting_colors';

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
  const context = useScreenContext();
  const countdown = useCountdown(DELETE_COUNTDOWN_SECONDS);
  const deletion = useDeleteAccount();
  const toast = useToast();

  const deleteAccount = () =>
    deletion.mutate(context, {
      // The sign-in intro now stands alone; the dialog does not stay over it. (A dialog that has
      // gone in the meantime is not told: its callbacks are dropped with it.)
      onSettled: () => close(),
    });

  const onDelete = () => {
    if (countdown > 0) {
      toast(READ_INFO_FIRST);
      return;
    }
    deleteAccount();
  };

  const ready = countdown === 0;
  const label = ready ? t('delete') : String(countdown);
  return (
    <WarningDialog
      title={t('delete_your_account')}
      message={t('delete_your_account_message')}
      busy={deletion.isPending}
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
