/*
 * Draws the social part of the settings as a column of tiles. The contact tile pushes an in-app
 * route, while the website and account tiles hand a URL to AppUtil.openLink together with the
 * state container. The website address comes from WPConfig, so its tile doesn't depend on the
 * config record. The account addresses do come from that record, and an account without an address
 * gets no tile.
 */
import { View } from 'react-native';

import { WPConfig } from '@/config/wp_config';
import { useConfigRecord } from '@/core/controllers/config/config_provider';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useContainer } from '@/core/state';
import { AppUtil } from '@/core/utils/app_util';

import { SettingColors } from './parts/setting_colors';
import type { BrandIconName } from './parts/setting_icons';
import { ForwardArrow, SettingsCaption, SettingTile } from './parts/setting_tile';

/** The contact page, the site, and the site's social accounts that the record names. */
export function SocialSettings() {
  const navigator = useNavigator();
  const container = useContainer();
  const config = useConfigRecord();
  // A missing record and a missing field both end up as '' here, which the filter below treats as
  // no account. With just youtubeUrl filled in, one of the four entries survives.
  const social: {
    label: string;
    icon: BrandIconName;
    color: string;
    url: string;
    /**
     * Left out means no trailing arrow; Facebook is the entry that sets it.
     */
    arrow?: boolean;
  }[] = [
    {
      label: 'Facebook',
      icon: 'facebook',
      color: SettingColors.blue,
      url: config?.facebookUrl ?? '',
      arrow: true,
    },
    { label: 'Youtube', icon: 'youtube', color: SettingColors.red, url: config?.youtubeUrl ?? '' },
    {
      label: 'Twitter',
      icon: 'twitter',
      color: SettingColors.lightBlue,
      url: config?.twitterUrl ?? '',
    },
    {
      label: 'Telegram',
      icon: 'telegram',
      color: SettingColors.lightBlue,
      url: config?.telegramUrl ?? '',
    },
  ];
  // Account labels double as React keys, so they must stay unique. They are brand names, hence
  // translateLabel={false}, unlike the two fixed tiles whose labels are translation keys.
  return (
    <View testID="social-settings">
      <SettingsCaption label="social" />
      <SettingTile
        icon="contact_mail"
        iconColor={SettingColors.blueGrey}
        label="contact_us"
        trailing={<ForwardArrow />}
        onTap={() => navigator.push(AppRoutes.contact)}
        testID="settings-contact"
      />
      <SettingTile
        brandIcon
        icon="globe"
        iconColor={SettingColors.green}
        label="website"
        trailing={<ForwardArrow />}
        onTap={() => void AppUtil.openLink(WPConfig.baseUrl, container)}
      />
      {social
        .filter((s) => s.url !== '')
        .map((s) => (
          <SettingTile
            key={s.label}
            brandIcon
            icon={s.icon}
            iconColor={s.color}
            label={s.label}
            translateLabel={false}
            trailing={s.arrow ? <ForwardArrow /> : undefined}
            onTap={() => void AppUtil.openLink(s.url, container)}
            testID={`settings-social-${s.icon}`}
          />
        ))}
    </View>
  );
}
