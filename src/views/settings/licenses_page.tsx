/*
 * Lists the bundled packages under a header with the app's name, version and package count, and
 * unfolds a package's licence text when its row is tapped. Packages and texts come from one JSON
 * asset, where a package refers to its text by index. The page holds the set of open rows, keyed
 * by `name@version`, and passes each row its own flag and one shared toggle. Licence text is
 * reflowed only when an open row renders it.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { AppLogo } from '@/core/components/app_logo';
import { ScreenFrame } from '@/core/components/screen_frame';
import { APP_NAME } from '@/core/constants/strings';
import { useT } from '@/core/localization/translation_scope';
import type { ScreenProps } from '@/core/routes/route_generator';
import { useAppTheme } from '@/core/themes/use_app_theme';

import licenses from '../../../assets/licenses/licenses.json';
// Only a type from the dialog: its code stays in the settings script.
import type { LicensesPageArguments } from './license_dialog';
import { PageAppBar } from '@/views/explore/pages/page_app_bar';

/**
 * The whole sentence is also the key handed to `t`, so any edit makes it a different key for the
 * translations.
 */
export const LICENSE_LEGALESE =
  'En esta aplicación, no hemos utilizado ninguna librería propietaria, todo es de código abierto, si tienes alguna pregunta, háznoslo saber.';

interface LicensedPackage {
  name: string;
  version: string;
  license: string;
  /**
   * Index into `TEXTS`; a negative number means there is no licence file, and the row then shows a
   * message naming the licence. 0 is a valid index, which is why the row tests `>= 0` and not
   * truthiness.
   */
  text: number;
}

/**
 * Both lists must come from the same JSON, since the indexes in one only fit the order of the
 * other.
 */
const PACKAGES: readonly LicensedPackage[] = licenses.packages;
const TEXTS: readonly string[] = licenses.texts;

/** Licence files break their lines for a wide terminal: paragraphs flow again on a phone. */
function reflow(text: string): string {
  // A single line break becomes a space unless the next line starts with white space, a bullet, a
  // bracket or a digit, so lists and indented blocks keep their lines. "Permission is\nhereby
  // granted\n\n1. Keep" becomes "Permission is hereby granted\n\n1. Keep": the blank line survives
  // because neither of its breaks has text on both sides.
  return text.replace(/([^\n])\n(?=[^\n\s*\-•(0-9])/g, '$1 ');
}

function Header({ versionText }: { versionText: string }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View style={styles.header} testID="licenses-header">
      <View style={styles.logo}>
        <AppLogo size={80} />
      </View>
      <Text style={[theme.text.headlineSmall, styles.bold]}>{APP_NAME}</Text>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.textMuted }]}>{versionText}</Text>
      <Text style={[theme.text.bodySmall, styles.legalese, { color: theme.colors.textMuted }]}>
        {t(LICENSE_LEGALESE)}
      </Text>
      <Text style={[theme.text.titleSmall, styles.count]}>
        {t('licenses_count', { count: PACKAGES.length })}
      </Text>
    </View>
  );
}

/**
 * `memo` spares the other rows when one is toggled, which works only while `item` and `onToggle`
 * keep their identity between renders of the page.
 */
const PackageRow = memo(function PackageRow({
  item,
  open,
  onToggle,
}: {
  item: LicensedPackage;
  open: boolean;
  /**
   * Called with the `name@version` id built below, not with the bare name.
   */
  onToggle: (name: string) => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  // Must be built the same way as the list's key and the `open.has` lookup in the page, or a tap
  // would not open its row. The version in it keeps two versions of one package apart.
  const id = `${item.name}@${item.version}`;
  return (
    <View style={[styles.item, { borderBottomColor: theme.colors.divider }]}>
      <Pressable
        onPress={() => onToggle(id)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [styles.itemRow, pressed && { opacity: 0.6 }]}
        testID="licensed-package"
      >
        <View style={styles.itemText}>
          <Text style={theme.text.titleSmall}>{item.name}</Text>
          <Text style={[theme.text.bodySmall, { color: theme.colors.textMuted }]}>
            {item.version} · {item.license}
          </Text>
        </View>
        <View style={{ transform: [{ rotate: open ? '90deg' : '0deg' }] }}>
          <AppIcon name="arrow_forward" size={18} color={theme.colors.icon} />
        </View>
      </Pressable>
      {open ? (
        <Text
          selectable
          style={[theme.text.bodySmall, styles.licenseText, { backgroundColor: theme.colors.card }]}
          testID="license-text"
        >
          {item.text >= 0
            ? reflow(TEXTS[item.text])
            : t('license_file_missing', { license: item.license })}
        </Text>
      ) : null}
    </View>
  );
});

/** The open-source packages that the app ships, each with its licence. */
export function LicensesPage({ argument }: ScreenProps<LicensesPageArguments>) {
  const theme = useAppTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Ids of the unfolded rows; none at first, and several can be open together.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  // The updater form reads the current set from React, so the callback needs no dependencies and
  // stays the same function for the memoised rows.
  const toggle = useCallback(
    (id: string) =>
      setOpen((current) => {
        // A changed copy is returned because React skips the update when it gets the same set
        // object back.
        const next = new Set(current);
        // `delete` returns true when the id was there, which closes the row; false means it was
        // closed, so it is added.
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  // `PACKAGES` never changes, so `extraData` is what tells the list to render again after a
  // toggle. The bottom padding adds 16 to the safe area: an inset of 34 gives 50.
  return (
    <ScreenFrame testID="licenses-page">
      <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
        <PageAppBar title={t('license')} />
        <FlatList
          data={PACKAGES}
          keyExtractor={(p) => `${p.name}@${p.version}`}
          ListHeaderComponent={<Header versionText={argument?.versionText ?? ''} />}
          renderItem={({ item }) => (
            <PackageRow
              item={item}
              open={open.has(`${item.name}@${item.version}`)}
              onToggle={toggle}
            />
          )}
          extraData={open}
          initialNumToRender={20}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { alignItems: 'center', padding: 16, gap: 8 },
  logo: { padding: 16 },
  bold: { fontWeight: 'bold' },
  legalese: { textAlign: 'center', marginTop: 8 },
  count: { alignSelf: 'flex-start', marginTop: 16 },
  item: { borderBottomWidth: StyleSheet.hairlineWidth },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 48,
    gap: 12,
  },
  itemText: { flex: 1 },
  licenseText: { marginHorizontal: 16, marginBottom: 12, padding: 12, borderRadius: 8 },
});
