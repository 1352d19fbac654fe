/*
 * Shows the site owner's name, e-mail, phone and address, each in a row that copies its value on a
 * long press. The values come from the configuration record, with translated placeholders when
 * there is no record. The e-mail row adds a button that opens a mail draft, and the phone row adds
 * one that copies. Copying from a long press, an accessibility action or the button goes through
 * the same helper, so the toast and the error handling are shared.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogo } from '@/core/components/app_logo';
import { ScreenFrame } from '@/core/components/screen_frame';
import { APP_NAME } from '@/core/constants/strings';
import { useConfigRecord } from '@/core/controllers/config/config_provider';
import { useT } from '@/core/localization/translation_scope';
import { useContainer, type Container } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';
import { toastOf } from '@/core/utils/toast_service';
import { platformServices } from '@/platform/services';

import { PageAppBar } from '@/views/explore/pages/page_app_bar';
import { SettingIcon, type SettingIconName } from './parts/setting_icons';

const log = createLogger('ContactPage');

/**
 * The "No ..." texts double as translation keys: `t('No name provided')` gives "No se ha indicado
 * ningún nombre" in Spanish. The mail subject and body are passed to the draft as they stand,
 * without translation.
 */
export const ContactTexts = {
  noName: 'No name provided',
  noEmail: 'No email provided',
  noPhone: 'No phone provided',
  noAddress: 'No address provided',
  copied: 'Copied',
  mailSubject: `Desde la aplicación de ${APP_NAME}`,
  mailBody: 'Déjenos saber su opinión...',
} as const;

async function copy(value: string, container: Container): Promise<void> {
  try {
    // The toast comes after the awaited write, so it is not shown when the clipboard refuses the
    // text.
    await platformServices(container).clipboard.setText(value);
    toastOf(container)(ContactTexts.copied);
  } catch (error) {
    // A failed copy is logged without telling the user. Catching it here lets the press handlers
    // call `copy` with `void` and leave no unhandled rejection.
    log.warn('Copy failed', error);
  }
}

/**
 * One contact line: a wide area that reacts to a long press, with an optional button beside it.
 * The two are siblings, so a press on the button does not also count as a press on the row, and
 * assistive technology finds two separate controls. `testID` marks the row, and the value text
 * gets the same id with `-value` added.
 */
function ContactRow({
  title,
  icon,
  value,
  action,
  testID,
}: {
  title: string;
  icon: SettingIconName;
  value: string;
  /**
   * Left out for rows that offer nothing beyond copying; the row then renders no button.
   */
  action?: { icon: SettingIconName; label: string; onPress: () => void; testID: string };
  testID: string;
}) {
  const theme = useAppTheme();
  const t = useT();
  const container = useContainer();
  return (
    <View style={styles.row}>
      <Pressable
        onLongPress={() => void copy(value, container)}
        accessibilityRole="button"
        accessibilityHint={t('long_press_to_copy')}
        accessibilityActions={[{ name: 'longpress', label: t('copy') }]}
        onAccessibilityAction={(e) => {
          // The name must match the one declared in `accessibilityActions`. It gives screen reader
          // users the copy without having to perform the long-press gesture.
          if (e.nativeEvent.actionName === 'longpress') void copy(value, container);
        }}
        style={({ pressed }) => [styles.rowMain, pressed && { opacity: 0.6 }]}
        testID={testID}
      >
        <SettingIcon name={icon} size={24} color={theme.colors.primary} />
        <View style={styles.rowText}>
          <Text style={theme.text.titleMedium}>{title}</Text>
          <Text
            style={[theme.text.bodyMedium, { color: theme.colors.textMuted }]}
            testID={`${testID}-value`}
          >
            {value}
          </Text>
        </View>
      </Pressable>
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={4}
          style={({ pressed }) => [styles.action, pressed && { opacity: 0.6 }]}
          testID={action.testID}
        >
          <SettingIcon name={action.icon} size={22} color={theme.colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The site owner's contact details from the configuration record ("/contact"). */
export function ContactPage() {
  const theme = useAppTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const container = useContainer();
  const config = useConfigRecord();
  // The choice depends on the record, not on the field. With a record whose `ownerName` is '', the
  // row shows an empty value; the placeholder appears only when there is no record at all. The
  // same holds for the next three values.
  const name = config ? config.ownerName : t(ContactTexts.noName);
  const email = config ? config.ownerEmail : t(ContactTexts.noEmail);
  const phone = config ? config.ownerPhone : t(ContactTexts.noPhone);
  const address = config ? config.ownerAddress : t(ContactTexts.noAddress);
  // Built once and placed several times below; each place renders its own view from this element.
  const divider = <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;
  return (
    <ScreenFrame testID="contact-page">
      <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
        <PageAppBar title={t('contact_us')} />
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          <View style={styles.head}>
            <AppLogo size={100} />
            <Text style={[theme.text.titleLarge, styles.bold]}>{APP_NAME}</Text>
          </View>
          {config && config.appDescription !== '' ? (
            <Text style={[theme.text.bodyMedium, styles.description]} testID="contact-description">
              {config.appDescription}
            </Text>
          ) : null}
          {divider}
          <ContactRow title="Name" icon="person" value={name} testID="contact-name" />
          {divider}
          <ContactRow
            title="Email"
            icon="mail"
            value={email}
            testID="contact-email"
            action={{
              icon: 'send',
              label: t('send_email'),
              testID: 'contact-send',
              // `sendEmail` may reject, for example when nothing accepts the draft. The rejection
              // is logged here because the press handler does not await the promise.
              onPress: () =>
                void AppUtil.sendEmail(
                  email,
                  ContactTexts.mailSubject,
                  ContactTexts.mailBody,
                  container,
                ).catch((error: unknown) => log.warn('No mail app took the draft', error)),
            }}
          />
          <ContactRow
            title="Phone"
            icon="phone"
            value={phone}
            testID="contact-phone"
            action={{
              icon: 'copy',
              label: t('copy'),
              testID: 'contact-copy',
              // Copies the same string that the row displays, as a long press on the row does.
              onPress: () => void copy(phone, container),
            }}
          />
          <ContactRow title="Address" icon="location" value={address} testID="contact-address" />
          {divider}
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * `rowMain` takes the width left by the 48 by 48 action button and is at least 56 high, so rows
 * with and without a button keep a comfortable touch height. The divider uses the thinnest line
 * the screen can draw.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  head: { alignItems: 'center', paddingTop: 24, paddingBottom: 8, gap: 8 },
  bold: { fontWeight: 'bold' },
  description: { padding: 16, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  rowText: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
