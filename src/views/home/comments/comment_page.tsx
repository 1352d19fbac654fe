import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoadInterstitialAd } from '@/core/ads/load_interstitial_ad';
import { ScreenFrame } from '@/core/components/screen_frame';
import { AppDefaults } from '@/core/constants/app_defaults';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { isSignedIn } from '@/core/controllers/auth/auth_state';
import { usePostCommentController } from '@/core/controllers/comments/comment_pagination_controller';
import { useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import type { ScreenProps } from '@/core/routes/route_generator';
import type { PostArgument } from '@/core/routes/route_params';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { toastOf } from '@/core/utils/toast_service';
import { useToastClearance } from '@/core/utils/toast_clearance';

import { FeedError } from '../parts/feed_error';
import { WithPost } from '../post/with_post';
import { AllComments } from './all_comments';
import { CommentAppBar } from './comment_app_bar';
import { KeyboardFrame } from './keyboard_frame';
import { CommentIsEmpty, LoadingComments } from './loading_comments';
import type { OnReply } from './user_comment';
import { WriteCommentSection, WriteReplySection } from './write_comment_section';

/** The toast of a guest's tap on "Reply". */
export const MUST_LOG_IN_TO_REPLY = 'You must be logged in to reply';

/** Up to this many comments, a failed page shows its error in place of the list. */
const ERROR_IN_PLACE_MAX = 10;

/** The text of a failed page, whatever the problem (a translation key). */
const FETCH_ERROR = 'Fetch Error';

/**
 * The id and name mean something only while `isReplying` is true.
 */
interface ReplyState {
  isReplying: boolean;
  replyToId: number;
  replyToName: string;
}

/**
 * One shared object, so setting it when the page is already out of reply mode leaves the state
 * identical and React has nothing to update.
 */
const NOT_REPLYING: ReplyState = { isReplying: false, replyToId: 0, replyToName: '' };

/**
 * The comments of one post, watched while the page is open: loading, the error, the empty
 * post, or the list. The first time the comments show, an interstitial ad may be shown.
 */
function CommentListArea({ postId, onReply }: { postId: number; onReply: OnReply }) {
  useLoadInterstitialAd();
  const list = usePostCommentController(postId);
  const { handlePagination, refresh, fetchNext } = list;
  const onBuild = useCallback((index: number) => handlePagination(index), [handlePagination]);
  if (!list.initialLoaded) return <LoadingComments />;
  const failed = list.problem !== null;
  if (failed && list.comments.length <= ERROR_IN_PLACE_MAX) {
    return <FeedError problem={list.problem} onRetry={refresh} />;
  }
  // Replies whose parents never came are shown nowhere: with no top-level comment the post
  // has nothing to show.
  if (list.topLevel.length === 0) return <CommentIsEmpty />;
  return (
    <AllComments
      comments={list.comments}
      onBuild={onBuild}
      onRefresh={refresh}
      onReply={onReply}
      error={failed ? { text: FETCH_ERROR, retry: fetchNext } : null}
    />
  );
}

/** The comments of the post with the argument's id (read from the query cache). */
export function CommentPage({ argument }: ScreenProps<PostArgument>) {
  return <WithPost id={argument.id}>{(article) => <Comments article={article} />}</WithPost>;
}

/** The comments of a post: read them, answer them, write one, report one. */
function Comments({ article }: { article: ArticleModel }) {
  const theme = useAppTheme();
  const t = useT();
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const [reply, setReply] = useState<ReplyState>(NOT_REPLYING);
  // Toasts (the "submitted" one, a refusal) rise above the comment field and its countdown.
  const keepToastsClear = useToastClearance();

  const onReply = useCallback<OnReply>(
    (name, commentId) => {
      if (!isSignedIn(container.read(authController))) {
        toastOf(container)(MUST_LOG_IN_TO_REPLY);
        return;
      }
      setReply({ isReplying: true, replyToId: commentId, replyToName: name });
    },
    [container],
  );
  const onCancel = useCallback(() => {
    setReply(NOT_REPLYING);
    AppUtil.dismissKeyboard();
  }, []);

  return (
    <ScreenFrame testID="comment-page" style={{ backgroundColor: theme.colors.background }}>
      <CommentAppBar article={article} />
      <KeyboardFrame>
        <View style={[styles.body, { paddingBottom: AppDefaults.padding + insets.bottom }]}>
          <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.heading]}>
            {t('all_comments')}
          </Text>
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <View style={styles.list}>
            <CommentListArea postId={article.id} onReply={onReply} />
          </View>
          <View
            style={[styles.bottom, { borderTopColor: theme.colors.divider }]}
            onLayout={keepToastsClear}
          >
            {reply.isReplying ? (
              <WriteReplySection
                postId={article.id}
                replyToId={reply.replyToId}
                replyToName={reply.replyToName}
                onCancel={onCancel}
              />
            ) : (
              <WriteCommentSection postId={article.id} />
            )}
          </View>
        </View>
      </KeyboardFrame>
    </ScreenFrame>
  );
}

/**
 * `flex: 1` on both `body` and `list` gives the list the height that the heading and the writing
 * area leave over.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: AppDefaults.padding, paddingTop: AppDefaults.padding },
  heading: { fontWeight: '700', paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  list: { flex: 1 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
});
