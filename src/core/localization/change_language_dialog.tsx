/*
 * Draws the sheet in which the reader changes the app's language, and the rows and flags it is
 * made of. The rows come from the supported locales and only report a tap through `onSelect`; the
 * sheet decides what the tap does. It closes itself first and then hands the locale to
 * `chooseAppLocale`, which switches the texts or shows a toast when they could not be fetched.
 * Flags come from the build's flag service if it names one, otherwise from the bundled images.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { getBuildSettings } from '@/config/build_settings';
import { AppIcon } from '@/core/components/app_icon';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { BottomSheetTopHandler } from '@/core/components/small_views';
import { AppColors } from '@/core/constants/app_colors';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';

import { AppLocales, localeTag, type AppLocale } from './app_locales';
import { useLocale, useT } from './translation_scope';
import { chooseAppLocale } from './choose_locale';

/** The flags the app ships (scripts/make-assets.ts), by country code; "AD" stands for any other. */
const SHIPPED_FLAGS: Readonly<Record<string, ImageSourcePropType>> = {
  ES: require('../../../assets/flags/ES.png'),
  US: require('../../../assets/flags/US.png'),
  AD: require('../../../assets/flags/AD.png'),
};

/**
 * The flag image URL of a country from the build's flag service (its base URL + code +
 * "/flat/64.png"), or undefined when the build names none and the shipped flags are drawn.
 */
export function flagUrl(countryCode: string): string | undefined {
  // The code is joined straight onto the base URL, so the setting has to end with its own slash: a
  // base ending in "/" with "ES" gives ".../ES/flat/64.png".
  const service = getBuildSettings().flagImageService;
  return service ? `${service}${countryCode}/flat/64.png` : undefined;
}

/** A 50 × 50 box with the country's flag: the flag service's, or the app's own. */
export function CountryFlag({ countryCode }: { countryCode: string }) {
  // Without a service, a code that has no bundled image, such as "FR", is drawn with the "AD" one.
  // The test id still carries the code that was asked for.
  const url = flagUrl(countryCode);
  return (
    <View style={styles.flag}>
      {url ? (
        <NetworkImageWithLoader url={url} fit="contain" radius={4} style={styles.fill} />
      ) : (
        <Image
          source={SHIPPED_FLAGS[countryCode] ?? SHIPPED_FLAGS.AD}
          resizeMode="contain"
          style={styles.fill}
          testID={`shipped-flag-${countryCode}`}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/** One row per supported locale, with a check on the current one; a tap picks the locale. */
export function LanguageRows({ onSelect }: { onSelect: (locale: AppLocale) => void }) {
  const t = useT();
  const theme = useAppTheme();
  // Locales are compared by tag, not by object: `useLocale` parses a new object on each call, so
  // `===` against a supported locale would never hold.
  const current = localeTag(useLocale());
  return (
    <View>
      {AppLocales.supportedLocales.map((locale, i) => {
        const selected = localeTag(locale) === current;
        // The name does not depend on the language in use: "Español" and "English" read the same
        // in both, so readers can find their own language.
        const name = AppLocales.formattedLanguageName(locale);
        return (
          <Fragment key={localeTag(locale)}>
            {i > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
            ) : null}
            <Pressable
              style={styles.row}
              onPress={() => onSelect(locale)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={name}
            >
              <CountryFlag countryCode={locale.countryCode ?? 'AD'} />
              <Text style={[theme.text.bodyLarge, styles.title]}>{name}</Text>
              {selected ? (
                <AppIcon
                  name="check_circle"
                  color={AppColors.green}
                  accessibilityLabel={t('current_language')}
                />
              ) : null}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The change-language sheet (open it with `UiUtil.openBottomSheet`). */
export function ChangeLanguageDialog() {
  const theme = useAppTheme();
  const t = useT();
  const close = useOverlayClose();
  // Taken here because hooks can't be called in the tap handler, and `chooseAppLocale` needs the
  // container for the preferences and the toast.
  const container = useContainer();
  return (
    <View style={styles.sheet}>
      <BottomSheetTopHandler />
      <View style={styles.header}>
        <Text style={[theme.text.titleLarge, styles.title]}>{t('change_lanuage')}</Text>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
        >
          <AppIcon name="close" color={theme.colors.text} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <LanguageRows
        onSelect={(locale) => {
          // The sheet closes without waiting for the locale, whose texts may have to be fetched
          // first in the browser. The promise is left to run on its own; a failed fetch reaches
          // the reader as a toast, not in the sheet.
          close();
          void chooseAppLocale(locale, container);
        }}
      />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * `title` serves both the rows and the header: its `flex: 1` takes the spare width and so pushes
 * the check mark or the close button to the far edge. `fill` does the same inside the fixed flag
 * box.
 */
const styles = StyleSheet.create({
  flag: { width: 50, height: 50 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 16 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  sheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  gap: { height: 16 },
});
