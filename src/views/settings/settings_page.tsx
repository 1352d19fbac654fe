import { useT } from '@/core/localization/translation_scope';
import { SelectThemeMode } from '@/core/themes/select_theme_mode';
import { TabPlaceholder } from '@/views/entrypoint/shell/tab_placeholder';

import { UserSettings } from './user_settings';

/** The settings tab. */
export function SettingsPage() {
  const t = useT();
  return (
    <TabPlaceholder
      testID="settings-page"
      title={t('settings')}
      icon="settings"
      heading="Make the app yours"
      message="Theme, language and notifications will be set here."
    >
      <UserSettings />
      <SelectThemeMode />
    </TabPlaceholder>
  );
}
