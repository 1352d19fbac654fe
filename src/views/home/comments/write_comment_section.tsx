import { Pressable, StyleSheet, Text } from 'react-native';

import { authController } from '@/core/controllers/auth/auth_notifier';
import { isSignedIn } from '@/core/controllers/auth/auth_state';
import { useT } from '@/core/localization/translation_scope';
import { AppRoutes } from '@/core/routes/route_names';
import { useNavigator } from '@/core/routes/navigator_service';
import { useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { CommentTextField, ReplyTextField } from './comment_text_field';

/** What a guest sees in place of the field: a button to the sign-in screens. */
function LoginToWriteButton() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  return (
    <Pressable
      onPress={() => navigator.push(AppRoutes.loginIntro)}
      accessibilityRole="button"
      testID="login-to-write-comment"
      style={({ pressed }) => [
        theme.styles.filledButton,
        styles.full,
        { opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <Text style={theme.styles.filledButtonLabel}>{t('login_to_write_comment')}</Text>
    </Pressable>
  );
}

/** The bottom of the comment page: the member's comment field, or the way to sign in. */
export function WriteCommentSection({ postId }: { postId: number }) {
  const auth = useWatch(authController);
  return isSignedIn(auth) ? <CommentTextField postId={postId} /> : <LoginToWriteButton />;
}

/** The bottom of the comment page while answering a comment. */
export function WriteReplySection({
  postId,
  replyToId,
  replyToName,
  onCancel,
}: {
  postId: number;
  replyToId: number;
  replyToName: string;
  onCancel: () => void;
}) {
  const auth = useWatch(authController);
  return isSignedIn(auth) ? (
    <ReplyTextField
      postId={postId}
      replyToId={replyToId}
      replyToName={replyToName}
      onCancel={onCancel}
    />
  ) : (
    <LoginToWriteButton />
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
});
