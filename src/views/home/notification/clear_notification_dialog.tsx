/*
 * Shows a warning with a delete and a cancel button; cancel just closes the overlay. Delete marks
 * the dialog busy, waits for the inbox to clear its notifications and then closes.
 */
import { useState } from 'react';

import { DialogButton, WarningDialog } from '@/core/components/warning_dialog';
import { AppColors } from '@/core/constants/app_colors';
import type { InboxActions } from '@/core/controllers/notifications/local_notification_notifier';
import { useT } from '@/core/localization/translation_scope';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';

/** Asks before every stored notification is deleted. */
export function ClearNotificationDialog({ inbox }: { inbox: InboxActions }) {
  const t = useT();
  const close = useOverlayClose();
  const [clearing, setClearing] = useState(false);
  const clear = async () => {
    // Set before the await, so the dialog is busy for the whole deletion.
    setClearing(true);
    try {
      await inbox.clearAllNotifications();
    } finally {
      // In `finally` so that a failed deletion closes the dialog too, instead of leaving it busy
      // for good.
      close();
    }
  };
  return (
    <WarningDialog
      title={t('clear_notification')}
      message={t('clear_notification_message')}
      busy={clearing}
      testID="clear-notification-dialog"
    >
      <DialogButton
        label={t('delete')}
        color={AppColors.red}
        onPress={() => void clear()}
        testID="clear-notification-delete"
      />
      <DialogButton label={t('cancel')} onPress={() => close()} />
    </WarningDialog>
  );
}
