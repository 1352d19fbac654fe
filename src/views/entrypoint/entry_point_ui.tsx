/*
 * Draws a static version of the shell: the configured home tab name centred above a row of
 * translated tab labels, with no press handling. The name follows the watched configuration, and
 * the labels come from a fixed list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { configProvider } from '@/core/controllers/config/config_provider';
import { useT } from '@/core/localization/translation_scope';
import { AsyncValue, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

/**
 * Each entry is both the React key and the translation key of its label.
 */
const TABS = ['home', 'explore', 'saved', 'settings'] as const;

/** The navigation shell. For now: the home tab's name and the four tab labels. */
export function EntryPointUI() {
  const t = useT();
  const theme = useAppTheme();
  // Without a configuration value the title is the literal 'Trending', which does not go through
  // `t`.
  const config = AsyncValue.valueOf(useWatch(configProvider));
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="entry-point">
      <View style={styles.body}>
        <Text style={theme.text.titleLarge} testID="trending-tab-name">
          {config ? config.homeMainTabName : 'Trending'}
        </Text>
      </View>
      <View style={styles.bar}>
        {TABS.map((tab) => (
          <Text key={tab} style={[theme.text.labelLarge, { color: theme.colors.textMuted }]}>
            {t(tab)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'space-around', padding: 16 },
});
