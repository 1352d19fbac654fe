import { StyleSheet, Text, View } from 'react-native';

import { HeadlineRow } from '@/core/components/small_views';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The top of an account form: its headline in the primary colour and a line under it. */
export function FormHeader({ title, message }: { title: string; message: string }) {
  const t = useT();
  const theme = useAppTheme();
  return (
    <View>
      <HeadlineRow title={title} isHeadline color={theme.colors.primary} />
      <Text style={[theme.text.bodyMedium, styles.message, { color: theme.colors.textMuted }]}>
        {t(message)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 12, marginBottom: 8 },
});
