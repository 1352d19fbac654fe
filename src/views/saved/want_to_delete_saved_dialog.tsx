/*
 * Asks for confirmation and then removes one article from the saved list. Cancel just closes the
 * dialog, while confirming runs the removal behind a busy overlay.
 */
import { DialogButton, WarningDialog } from '@/core/components/warning_dialog';
import { AppColors } from '@/core/constants/app_colors';
import { removePostFromSaved } from '@/core/controllers/saved/saved_posts_controller';
import type { ArticleModel } from '@/core/models/article_model';
import { useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { UiUtil } from '@/core/utils/ui_util';

/** Asks before a saved article leaves the list; "delete" animates its tile out. */
export function WantToDeleteSavedDialog({
  id,
  index,
  article,
  close,
}: {
  id: number;
  index: number;
  article: ArticleModel;
  close: (result?: unknown) => void;
}) {
  const t = useT();
  const container = useContainer();
  const remove = async () => {
    UiUtil.showBusyOverlay(container);
    try {
      // The index and article go along with the id so the list can keep drawing the tile while it
      // leaves.
      await removePostFromSaved(container, id, { index, article });
    } finally {
      // In `finally`, so a failed removal also lifts the overlay and closes the dialog; otherwise
      // the overlay would keep covering the screen.
      UiUtil.hideBusyOverlay(container);
      close();
    }
  };
  return (
    <WarningDialog
      title={t('delete_article')}
      message={t('article_delete_info')}
      phoneInset={16}
      testID="want-to-delete-saved-dialog"
    >
      <DialogButton
        label={t('delete')}
        color={AppColors.red}
        onPress={() => void remove()}
        testID="saved-delete-confirm"
      />
      <DialogButton label={t('cancel')} onPress={() => close()} testID="saved-delete-cancel" />
    </WarningDialog>
  );
}
