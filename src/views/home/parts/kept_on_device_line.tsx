import type { QueryKey } from '@tanstack/react-query';
import { StyleSheet, Text } from 'react-native';

import { useKeptSince } from '@/core/query/kept_queries';
import { useLocale, useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';

/**
 * "Saved on this device · 5 minutes ago" while the list of `queryKey` shows what the device kept
 * of an earlier run and its refresh has not landed; nothing otherwise.
 */
export function KeptOnDeviceLine({ queryKey }: { queryKey: QueryKey }) {
  const since = useKeptSince(queryKey);
  const theme = useAppTheme();
  const t = useT();
  const locale = useLocale();
  if (since === null) return null;
  return (
    <Text
      testID="kept-on-device"
      style={[theme.text.bodySmall, styles.line, { color: theme.colors.textMuted }]}
    >
      {`${t('kept_on_device')} · ${AppUtil.getTime(since, locale)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingTop: 8 },
});
