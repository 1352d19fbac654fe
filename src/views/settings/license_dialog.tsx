/*
 * Shows a modal card with the app's name, its version and two buttons, one to close it and one to
 * see the licences. The version is read from the platform services through a query, and a spinner
 * stands in its line until there is a value. The licences button closes the overlay first and then
 * pushes the licences screen, handing over the version line as finished, translated text, so that
 * page does not read the version again.
 */
import { useQuery } from '@tanstack/react-query';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppLogo } from '@/core/components/app_logo';
import { APP_NAME } from '@/core/constants/strings';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { DirectScreens } from '@/core/routes/route_names';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { useOverlayClose, useOverlayTitle } from '@/core/utils/overlay/overlay_host';
import { isMobile } from '@/core/utils/responsive';
import { platformServices } from '@/platform/services';

/**
 * Doubles as the key handed to `t`, so the trailing space is part of that key and a change here
 * has to be made in the translations too.
 */
export const VERSION_PREFIX = 'Version: ';

/** What the licences page is opened with. */
export interface LicensesPageArguments {
  /** "Version: " and the app's version. */
  versionText: string;
}

/** The app's name and version, and the way to the licences of the packages it ships. */
export function LicenseDialog() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  const close = useOverlayClose();
  const titleProps = useOverlayTitle();
  const container = useContainer();
  const { width } = useWindowDimensions();
  // `version` stays undefined until the query has data; both the spinner and the `?? ''` in
  // `viewLicenses` rest on that.
  const { data: version } = useQuery({
    queryKey: ['appVersion'],
    // The `async` wrapper lets `version()` return a plain string or a promise, and turns a throw
    // from the service lookup into a failed query instead of an error during render.
    queryFn: async () => platformServices(container).appVersion.version(),
  });

  const viewLicenses = () => {
    // The page opens under the overlay, so the dialog makes way for it.
    close();
    // With version 2.3.4 and Spanish texts the page gets "Versión: 2.3.4"; pressed before the
    // version is there, it gets the prefix alone. `satisfies` checks the object's shape against
    // what the page expects at compile time.
    navigator.pushScreen(DirectScreens.licenses, {
      versionText: `${t(VERSION_PREFIX)}${version ?? ''}`,
    } satisfies LicensesPageArguments);
  };

  // The card fills a mobile window and takes 30% of a wider one: 1200 points, if not counted as
  // mobile, give a card of 360. The buttons share their row 2 to 3, which leaves the longer label
  // more room.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.background,
          width: isMobile(width) ? width : width * 0.3,
        },
      ]}
      accessibilityViewIsModal
      testID="license-dialog"
    >
      <View style={styles.titleRow}>
        <AppLogo size={28} />
        <Text
          {...titleProps}
          style={[theme.text.titleLarge, styles.bold, { color: theme.colors.primary }]}
        >
          {APP_NAME}
        </Text>
      </View>
      {version === undefined ? (
        <ActivityIndicator
          color={theme.colors.primary}
          style={styles.versionLine}
          testID="license-version-loading"
        />
      ) : (
        <Text style={[theme.text.bodyMedium, styles.versionLine]} testID="license-version">
          {t(VERSION_PREFIX)}
          {version}
        </Text>
      )}
      <View style={styles.buttons}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={({ pressed }) => [
            theme.styles.outlinedButton,
            styles.button,
            { flex: 2, opacity: pressed ? 0.7 : 1 },
          ]}
          testID="license-close"
        >
          <Text style={theme.styles.outlinedButtonLabel} numberOfLines={1}>
            {t('close')}
          </Text>
        </Pressable>
        <Pressable
          onPress={viewLicenses}
          accessibilityRole="button"
          accessibilityLabel={t('View Licenses')}
          style={({ pressed }) => [
            theme.styles.filledButton,
            styles.button,
            { flex: 3, opacity: pressed ? 0.85 : 1 },
          ]}
          testID="license-view"
        >
          <Text
            style={[theme.styles.filledButtonLabel, styles.viewText]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={12 / 16}
          >
            {t('View Licenses')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `viewText` sets the 16 that the label's `minimumFontScale` of 12/16 starts from, so the text
 * shrinks to 12 at the least; change the two together. `versionLine` is used by both the spinner
 * and the text, and its least height limits the jump when one replaces the other.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12, maxWidth: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bold: { fontWeight: 'bold' },
  versionLine: { alignSelf: 'flex-start', minHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { paddingHorizontal: 8, paddingVertical: 12, minHeight: 48 },
  viewText: { fontSize: 16 },
});
