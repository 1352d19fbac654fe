/*
 * Draws one comment in three settings: as a top-level entry with its replies, as a reply, and as
 * the quote inside the report dialog. The three share the avatar, the heading and one style sheet,
 * so a change to the common sizes moves them all. A top-level entry draws its replies itself and
 * opens the report dialog from its own button, while a tap on reply is passed up to the parent.
 * The page layouts work out their text width from the window, so those sums have to match the
 * paddings in the styles.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppDefaults } from '@/core/constants/app_defaults';
import { CommentHtml } from '@/core/components/html/comment_html';
import { useLocale, useT } from '@/core/localization/translation_scope';
import type { CommentModel } from '@/core/models/comment_model';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { UiUtil } from '@/core/utils/ui_util';

import { CommentAvatar } from './comment_avatar';
import { commentDate } from './comment_date';
import { ReportCommentDialog } from './report_comment_dialog';

/** Answers a comment: its author's name and its id. */
export type OnReply = (name: string, commentId: number) => void;

/**
 * Side of the avatar in all three layouts; with `GAP` it makes the text indent 40 + 16 = 56.
 */
const AVATAR = 40;
const GAP = 16;
/** Where a comment's text starts: under its author's name. */
const TEXT_INDENT = AVATAR + GAP;
/**
 * How far the block of replies is set in from the left edge of the comment they answer.
 */
const REPLY_INDENT = 32;

/** The author's name and, under it, when the comment was written. */
function CommentHeading({ name, when }: { name: string; when: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.name, { color: theme.colors.text, fontFamily: theme.fontFamily }]}>
        {name}
      </Text>
      <Text style={[theme.text.bodySmall, { color: theme.colors.textMuted }]}>{when}</Text>
    </View>
  );
}

/** A top-level comment with its report button, its text, its reply button and its replies. */
export const UserComment = memo(function UserComment({
  comment,
  replies,
  onReply,
}: {
  comment: CommentModel;
  /**
   * Drawn in the order given and one level deep: a reply doesn't look for answers of its own, so
   * each one to be shown has to be in this array. An empty array leaves the block out.
   */
  replies: readonly CommentModel[];
  /**
   * Takes no arguments, so the parent binds this comment's name and id. As the component is
   * memoised, this function, `comment` and `replies` must keep their identity between renders for
   * a needless redraw to be skipped.
   */
  onReply: () => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  const locale = useLocale();
  const container = useContainer();
  const { width } = useWindowDimensions();
  // What remains beside the page's two side paddings and the indent: in a window 400 wide, 344
  // less both paddings. Changing the page padding or the text style without this sum would give
  // the HTML a wrong width.
  const textWidth = width - AppDefaults.padding * 2 - TEXT_INDENT;
  return (
    <View testID="user-comment" style={styles.comment}>
      <View style={styles.row}>
        <CommentAvatar url={comment.avatarURL} size={AVATAR} />
        <CommentHeading name={comment.authorName} when={AppUtil.getTime(comment.time, locale)} />
        <Pressable
          onPress={() =>
            void UiUtil.openDialog(<ReportCommentDialog comment={comment} />, container)
          }
          accessibilityRole="button"
          accessibilityLabel={t('report_comment')}
          testID="report-comment-button"
          hitSlop={8}
          style={({ pressed }) => [styles.iconButton, { opacity: pressed ? 0.6 : 1 }]}
        >
          <AppIcon name="report" size={20} color={theme.colors.textMuted} />
        </Pressable>
      </View>
      <View style={styles.text}>
        <CommentHtml html={comment.content} fontSize={16} contentWidth={textWidth} />
      </View>
      <Pressable
        onPress={onReply}
        accessibilityRole="button"
        accessibilityLabel={`${t('reply')}: ${comment.authorName}`}
        testID="reply-button"
        style={({ pressed }) => [styles.replyButton, { opacity: pressed ? 0.6 : 1 }]}
      >
        <AppIcon name="reply" size={18} color={theme.colors.primary} />
        <Text style={[theme.text.labelLarge, { color: theme.colors.primaryText }]}>
          {t('reply')}
        </Text>
      </Pressable>
      {replies.length > 0 ? (
        <View style={styles.replies}>
          {replies.map((reply) => (
            <ReplyComment key={reply.id} comment={reply} />
          ))}
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
});

/** An answer to a comment: no reply or report button of its own, a thin line at its side. */
export function ReplyComment({ comment }: { comment: CommentModel }) {
  const theme = useAppTheme();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  // The same sum as for a top-level comment, less the block's indent and the 12 of left padding in
  // the `reply` style: a window 400 wide leaves 300 less both page paddings.
  const textWidth = width - AppDefaults.padding * 2 - REPLY_INDENT - TEXT_INDENT - 12;
  return (
    <View testID="reply-comment" style={[styles.reply, { borderLeftColor: theme.colors.divider }]}>
      <View style={styles.row}>
        <CommentAvatar url={comment.avatarURL} size={AVATAR} />
        <CommentHeading name={comment.authorName} when={commentDate(comment.time, locale)} />
      </View>
      <View style={styles.text}>
        <CommentHtml html={comment.content} fontSize={14} contentWidth={textWidth} />
      </View>
    </View>
  );
}

/** The comment as the report dialog frames it: avatar, name, date and text. */
export function ReportedComment({ comment }: { comment: CommentModel }) {
  // No content width is passed to the HTML below, since this copy sits in the dialog's card and
  // the page's sums don't hold there.
  const locale = useLocale();
  return (
    <View>
      <View style={styles.row}>
        <CommentAvatar url={comment.avatarURL} size={AVATAR} />
        <CommentHeading name={comment.authorName} when={commentDate(comment.time, locale)} />
      </View>
      <View style={styles.framedText}>
        <CommentHtml html={comment.content} fontSize={14} />
      </View>
    </View>
  );
}

/**
 * The reply button starts at 56 - 8 = 48 and has 8 of padding, so its icon lines up with the
 * comment's text at 56 while the touch area reaches further left.
 */
const styles = StyleSheet.create({
  comment: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP, minHeight: 56 },
  heading: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '500', lineHeight: 20 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { paddingLeft: TEXT_INDENT },
  framedText: { paddingTop: 8 },
  replyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginLeft: TEXT_INDENT - 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  replies: { paddingLeft: REPLY_INDENT, gap: 4, paddingBottom: 8 },
  reply: { borderLeftWidth: 2, paddingLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 4 },
});
