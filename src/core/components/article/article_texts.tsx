import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { AppLocale } from '@/core/localization/app_locales';
import { useLocale, useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';

import { DateIcon, ReadingTimeIcon } from './article_icons';

/** "3 min de lectura": the reading time of a content in the given locale. */
export function readingTimeText(
  content: string,
  locale: AppLocale,
  t: (key: string) => string,
): string {
  return `${AppUtil.totalMinute(content, locale)} ${t('minute_read')}`;
}

const ICON_GREY = AppColors.grey;

interface LineProps {
  article: ArticleModel;
  style?: StyleProp<ViewStyle>;
}

/** The reading-time icon and text of an article, in the small body style. */
export function ArticleReadingTime({ article, style }: LineProps) {
  const theme = useAppTheme();
  const t = useT();
  const locale = useLocale();
  return (
    <View style={[styles.line, style]}>
      <ReadingTimeIcon size={18} color={ICON_GREY} />
      <Text style={[theme.text.bodySmall, styles.label]} numberOfLines={1}>
        {readingTimeText(article.content, locale, t)}
      </Text>
    </View>
  );
}

/** The date icon and the relative date ("hace 3 horas") of an article. */
export function ArticleDate({ article, style }: LineProps) {
  const theme = useAppTheme();
  const locale = useLocale();
  return (
    <View style={[styles.line, style]}>
      <DateIcon size={18} color={ICON_GREY} />
      <Text style={[theme.text.bodySmall, styles.label]} numberOfLines={1}>
        {AppUtil.getTime(article.date, locale)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { marginLeft: 4, flexShrink: 1 },
});
