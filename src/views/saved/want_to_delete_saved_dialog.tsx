import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { savedPostsController } from '@/core/controllers/saved/saved_posts_controller';
import type { ArticleModel } from '@/core/models/article_model';
import { useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { argb } from '@/core/utils/color';
import { isMobile } from '@/core/utils/responsive';
import { UiUtil } from '@/core/utils/ui_util';
import { DialogButton } from '@/views/home/notification/dialog_buttons';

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
  const theme = useAppTheme();
  const t = useT();
  const container = useContainer();
  const { width } = useWindowDimensions();
  const remove = async () => {
    UiUtil.showBusyOverlay(container);
    try {
      await container
        .read(savedPostsController.notifier)
        .removePostFromSavedAnimated(id, index, article);
    } finally {
      UiUtil.hideBusyOverlay(container);
      close();
    }
  };
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, width: isMobile(width) ? width - 32 : width * 0.3 },
      ]}
      accessibilityViewIsModal
      testID="want-to-delete-saved-dialog"
    >
      <Text style={[theme.text.titleLarge, styles.warning]}>{t('warning')}</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <Text style={[theme.text.titleMedium, styles.centred]}>{t('delete_article')}</Text>
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.colors.textMuted }]}>
        {t('article_delete_info')}
      </Text>
      <View style={styles.buttons}>
        <DialogButton
          label={t('delete')}
          color={AppColors.red}
          onPress={() => void remove()}
          testID="saved-delete-confirm"
        />
        <DialogButton label={t('cancel')} onPress={() => close()} testID="saved-delete-cancel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 16, gap: 8, maxWidth: '100%' },
  warning: { fontWeight: '700', color: argb(AppColors.red), textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
  buttons: { gap: 8, marginTop: 8 },
});
