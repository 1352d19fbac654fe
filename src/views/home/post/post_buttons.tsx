/*
 * Provides the post page's action buttons: share, comments, view on the site and report. Three of
 * them are thin wrappers that pass an icon, a colour and a handler to one shared outlined button,
 * while the comments button draws its own raised shape. Work that outlives the press runs in
 * functions outside React, which cannot call hooks, so those buttons hand them the state
 * container.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { useConfigRecord } from '@/core/controllers/config/config_provider';
import { useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { AppRoutes } from '@/core/routes/route_names';
import { useNavigator } from '@/core/routes/navigator_service';
import { useContainer, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';

import { reportArticle, reporterOf, shareArticle } from './post_actions';

interface OutlinedProps {
  icon: AppIconName;
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Comes last in the style list, so it overrides the button's own border, padding and opacity.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Switches to the 16 point icon, the smaller text style and the tighter padding together.
   */
  small?: boolean;
  testID?: string;
}

/**
 * One `color` tints border, icon and label alike. The `small` style follows `outlined`, so its
 * values win: vertical padding becomes 6 instead of 10.
 */
function OutlinedIconButton({ icon, label, color, onPress, style, small, testID }: OutlinedProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.outlined,
        small ? styles.small : null,
        { borderColor: color, opacity: pressed ? 0.7 : 1 },
        style,
      ]}
    >
      <AppIcon name={icon} size={small ? 16 : 18} color={color} />
      <Text style={[small ? theme.text.bodySmall : theme.text.labelLarge, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The share button of the video layout's body. */
export function ShareButtonAlternative({ article }: { article: ArticleModel }) {
  const t = useT();
  // `shareArticle` uses the container to reach the share sheet, the toast and analytics. It
  // catches a failed share itself, so the press handler can drop the promise.
  const container = useContainer();
  return (
    <OutlinedIconButton
      icon="share"
      label={t('share')}
      color={AppColors.grey}
      small
      onPress={() => void shareArticle(article, container)}
      testID="share-button-alternative"
    />
  );
}

/** "12 comments": opens the article's comments, whatever its comment status. */
export function TotalCommentsButton({ article }: { article: ArticleModel }) {
  // The route gets just the article's id, which keeps its params plain data. The count is part of
  // the label, so an article without comments reads 0 and can still be tapped.
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => navigator.push(AppRoutes.comment, { id: article.id })}
      accessibilityRole="button"
      testID="total-comments-button"
      style={({ pressed }) => [
        styles.raised,
        { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppIcon name="comment" size={20} color={AppColors.white} />
      <Text style={[theme.text.labelLarge, styles.raisedLabel]}>
        {`${article.totalComments} ${t('load_comments')}`}
      </Text>
    </Pressable>
  );
}

/** Opens the article's page on the site in the in-app browser. */
export function ViewOnWebsite({ article }: { article: ArticleModel }) {
  const t = useT();
  const container = useContainer();
  const theme = useAppTheme();
  return (
    <OutlinedIconButton
      icon="globe"
      label={t('view_on_website')}
      color={theme.colors.primary}
      onPress={() => void AppUtil.openLink(article.link, container)}
      testID="view-on-website"
    />
  );
}

/** Reports the article to the editors by e-mail. */
export function PostReportButton({ article }: { article: ArticleModel }) {
  const t = useT();
  const container = useContainer();
  // The record can be absent, so the contact address is read with a fallback at press time.
  const config = useConfigRecord();
  // Watching the login state redraws the button after a sign-in or sign-out, so a press reports
  // with the current member, or with null for a guest.
  const reporter = reporterOf(useWatch(authController));
  return (
    <OutlinedIconButton
      icon="report"
      label={t('report')}
      color={AppColors.red}
      onPress={() => void reportArticle(container, article, config?.contactEmail ?? '', reporter)}
      testID="post-report-button"
    />
  );
}

const styles = StyleSheet.create({
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    ...AppDefaults.borderRadius,
  },
  small: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, gap: 6 },
  raised: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    marginHorizontal: 16,
    ...AppDefaults.borderRadius,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.15)',
  },
  raisedLabel: { color: AppColors.white },
});
