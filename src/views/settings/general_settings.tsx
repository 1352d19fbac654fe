/*
 * Lays out the settings for notifications, language and theme in one section. The notification row
 * and the theme selector handle themselves, and the language tile opens a bottom sheet.
 */
import { View } from 'react-native';

import { useContainer } from '@/core/state';
import { SelectThemeMode } from '@/core/themes/select_theme_mode';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { UiUtil } from '@/core/utils/ui_util';
import { NotificationTileRow } from '@/views/home/notification/notification_tile_row';

import { SettingColors } from './parts/setting_colors';
import { ForwardArrow, SettingsCaption, SettingTile } from './parts/setting_tile';

/** Notifications, language and theme. */
export function GeneralSettings() {
  const theme = useAppTheme();
  const container = useContainer();
  // The notification row gets its background from a wrapping view and the theme selector takes it
  // as a prop, so both stand on the same theme colour.
  return (
    <View testID="general-settings">
      <SettingsCaption label="general_settings" />
      <View style={{ backgroundColor: theme.colors.background }}>
        <NotificationTileRow />
      </View>
      <SettingTile
        icon="language"
        iconColor={SettingColors.purple}
        label="language"
        trailing={<ForwardArrow />}
        onTap={() => void UiUtil.openBottomSheet(container)}
        testID="settings-language"
      />
      <SelectThemeMode backgroundColor={theme.colors.background} />
    </View>
  );
}
