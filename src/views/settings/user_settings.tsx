/*
 * Shows one of three account sections, picked from the auth state that UserSettings watches: a
 * spinner row while loading, the member's details and actions when signed in, or a login tile with
 * a banner ad otherwise. The sections don't switch themselves. Logging out goes through the auth
 * controller, and the resulting state change makes UserSettings render another section, while
 * navigation goes through the screen context passed along.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WPADView } from '@/core/components/ads/wp_ad_view';
import { AnimatedSwitch } from '@/core/components/animated_switch';
import { AppColors } from '@/core/constants/app_colors';
import type { Member } from '@/core/models/member';
import { authController, useAuth } from '@/core/controllers/auth/auth_notifier';
import { isSignedIn } from '@/core/controllers/auth/auth_state';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useScreenContext } from '@/core/routes/screen_context';
import { useContainer, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { UiUtil } from '@/core/utils/ui_util';

import { DeleteUserDialog } from './delete_user_dialog';
import { SettingColors } from './parts/setting_colors';
import { ForwardArrow, SettingsCaption, SettingTile } from './parts/setting_tile';

/** The account section while the start-up check is still running. */
function LoadingAuthentication() {
  const theme = useAppTheme();
  return (
    <View testID="settings-account-loading">
      <SettingsCaption label="account_settings" />
      <SettingTile
        icon="person"
        iconColor={AppColors.primary}
        label="Loading..."
        trailing={<ActivityIndicator size="small" color={theme.colors.primary} />}
      />
    </View>
  );
}

/** The signed-in member's section: who it is, deleting the account and signing out. */
function UserLoggedIn({ member }: { member: Member }) {
  // The dialog is opened from a helper outside this component's tree, so the container is passed
  // to it explicitly.
  const container = useContainer();
  const auth = useAuth();
  const context = useScreenContext();
  // The fallbacks cover a null or undefined name or email; an empty string is shown as it is. Both
  // values are the member's own data, so they skip translation.
  return (
    <View>
      <SettingsCaption label="account_settings" />
      <SettingTile
        icon="person"
        iconColor={SettingColors.blue}
        label={member.name ?? 'No Name Found'}
        translateLabel={false}
      />
      <SettingTile
        icon="mail"
        iconColor={SettingColors.orangeAccent}
        label={member.email ?? 'No Email Found'}
        translateLabel={false}
      />
      <SettingTile
        icon="delete"
        iconColor={SettingColors.red}
        label="delete_account"
        onTap={() => void UiUtil.openDialog(<DeleteUserDialog />, container)}
        testID="settings-delete-account"
      />
      <SettingTile
        icon="logout"
        iconColor={SettingColors.redAccent}
        label="logout"
        trailing={<ForwardArrow />}
        onTap={() => void auth.logout(context)}
        testID="settings-logout"
      />
    </View>
  );
}

/** A guest's section: the way in, then one of the site's banner ads. */
function UserLoggedOut() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <View>
      <SettingsCaption label="account_settings" />
      <SettingTile
        icon="person"
        iconColor={AppColors.primary}
        label="login"
        trailing={<ForwardArrow />}
        onTap={() => navigator.push(AppRoutes.loginIntro)}
        testID="settings-login"
      />
      <View style={[styles.ad, { backgroundColor: theme.colors.background }]}>
        <WPADView mode="banner" />
      </View>
    </View>
  );
}

/** The account section, following the login state. */
export function UserSettings() {
  const state = useWatch(authController);
  // Key and section are set together in each branch, so they can't disagree about which section is
  // showing.
  let key: string;
  let section: React.ReactNode;
  // Loading is tested first so that an unfinished check isn't taken for a guest, which is where
  // any state that is neither loading nor signed in ends up.
  if (state.kind === 'loading') {
    key = 'loading';
    section = <LoadingAuthentication />;
  } else if (isSignedIn(state)) {
    key = 'member';
    section = <UserLoggedIn member={state.member} />;
  } else {
    key = 'guest';
    section = <UserLoggedOut />;
  }
  // The key names the kind of section, not the member. A changed name or email re-renders the
  // section under the same 'member' key, whereas signing out moves it from 'member' to 'guest' and
  // so counts as a switch.
  return (
    <View testID="user-settings">
      <AnimatedSwitch switchKey={key}>{section}</AnimatedSwitch>
    </View>
  );
}

/** The sections under their own names. */
export const _LoadingAuthentication = LoadingAuthentication;
/**
 * Takes `member` as a prop, so it can be rendered without a signed-in auth state, though its hooks
 * still need their surroundings.
 */
export const _UserLoggedIn = UserLoggedIn;
export const _UserLoggedOut = UserLoggedOut;

/**
 * The background comes from the theme at render time, so it is merged in where the ad is drawn and
 * just the fixed spacing lives here.
 */
const styles = StyleSheet.create({
  ad: { paddingBottom: 16 },
});
