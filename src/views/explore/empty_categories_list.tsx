import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { EmptyState } from '@/views/home/parts/empty_state';
import { FilledButton } from '@/views/home/parts/filled_button';

/** The category and tag pages when there is nothing to show, with a button back. */
export function EmptyCategoriesList() {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  return (
    <EmptyState
      testID="empty-categories-list"
      background={theme.colors.card}
      title={t('article_empty')}
      message={t('article_empty_message')}
      action={<FilledButton label={t('go_back')} onPress={() => navigator.pop()} />}
    />
  );
}
