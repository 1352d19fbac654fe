import { useT } from '@/core/localization/translation_scope';

import { TabPlaceholder } from '@/views/entrypoint/shell/tab_placeholder';

/** The saved-articles tab. */
export function SavedPage() {
  const t = useT();
  return (
    <TabPlaceholder
      testID="saved-page"
      title={t('saved')}
      icon="bookmark"
      heading="Your reading list"
      message="Articles you save will wait for you here, on every device you sign in with."
    />
  );
}
