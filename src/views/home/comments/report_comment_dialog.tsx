/*
 * Draws the dialog that shows a comment once more and asks for confirmation before it is reported.
 * The member and the site's settings are read as the dialog renders, and the confirm button hands
 * them on with the comment; cancel only closes. This module and the one that draws comments import
 * each other, which works because each uses the other's component only when rendering, not while
 * loading.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { memberOf } from '@/core/controllers/auth/auth_state';
import { reportComment } from '@/core/controllers/comments/comment_pagination_controller';
import { useConfigRecord } from '@/core/controllers/config/config_provider';
import { useT } from '@/core/localization/translation_scope';
import type { CommentModel } from '@/core/models/comment_model';
import { useContainer, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';
import { isTablet } from '@/core/utils/responsive';

import { ReportedComment } from './user_comment';

/**
 * Asks whether to report the comment; reporting closes the dialog and opens a mail draft to the
 * site's contact address, signed by the member ("null" for a guest).
 */
export function ReportCommentDialog({ comment }: { comment: CommentModel }) {
  const theme = useAppTheme();
  const t = useT();
  const close = useOverlayClose();
  // The card takes 30% of a tablet's window and 90% of any other, so a phone window 400 wide gives
  // a card of 360. The hook renders again when the window changes, which keeps the share right
  // after a rotation.
  const { width } = useWindowDimensions();
  const container = useContainer();
  const config = useConfigRecord();
  // Watched rather than read once, so a sign-in or sign-out while the dialog is open changes the
  // member the report goes out with.
  const auth = useWatch(authController);
  const member = memberOf(auth);
  const red = AppColors.red;
  const report = () => {
    // Closing comes first and the report isn't awaited, so the dialog doesn't stay up while the
    // draft is being opened.
    close();
    // With no config at hand the address goes in as an empty string, and a missing member as null.
    void reportComment(container, comment, config?.contactEmail ?? '', member ?? null);
  };
  return (
    <View
      testID="report-comment-dialog"
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, width: isTablet(width) ? width * 0.3 : width * 0.9 },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[theme.text.titleLarge, styles.title, { color: theme.colors.error }]}
      >
        {t('warning')}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <Text style={[theme.text.bodyMedium, styles.centred]}>{t('report_this_comment')}</Text>
      <View style={[styles.frame, { borderColor: theme.colors.divider }]}>
        <ReportedComment comment={comment} />
      </View>
      <Pressable
        onPress={report}
        accessibilityRole="button"
        testID="report-comment-confirm"
        style={({ pressed }) => [
          theme.styles.filledButton,
          { backgroundColor: red, opacity: pressed ? 0.9 : 1 },
        ]}
      >
        <Text style={theme.styles.filledButtonLabel}>{t('report')}</Text>
      </Pressable>
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        testID="report-comment-cancel"
        style={({ pressed }) => [theme.styles.outlinedButton, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={theme.styles.outlinedButtonLabel}>{t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `gap` sets the card's children 12 apart; the framed box keeps the quoted comment distinct from
 * the question above it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 20, gap: 12 },
  title: { fontWeight: '700', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
  frame: { borderWidth: 1, borderRadius: 12, padding: 12 },
});
