/*
 * Draws the field at the foot of the comment page and sends what is typed there, as a new comment
 * or as an answer to one. Both exported fields are thin shells around one form, where the presence
 * of a reply id decides which write is called. The form keeps the text, the error, the loading
 * flag and the countdown as its own state, so a refused send leaves the text in place. A send runs
 * in a fixed order: check the text, lock the field, await the write, then clear, announce and
 * start the wait. While the countdown is above zero a waiting row replaces the field.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppAnimation } from '@/core/components/app_animation';
import { AppIcon } from '@/core/components/app_icon';
import { AppAnimations } from '@/core/constants/app_animations';
import { AppColors } from '@/core/constants/app_colors';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { memberOf } from '@/core/controllers/auth/auth_state';
import { usePostCommentWrites } from '@/core/controllers/comments/comment_pagination_controller';
import { useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { UiUtil } from '@/core/utils/ui_util';

import { CommentSubmittedSuccessfully } from './comment_dialogs';

/**
 * Border colour of a field in error; the message under it takes the theme's error colour instead.
 */
const RED = AppColors.red;

/** Seconds the field waits after a comment went through before it takes another. */
export const WAIT_SECONDS = 10;

/**
 * The wait after a send: `secondsLeft` counts down once a second to 0. A field's timer runs
 * from its creation (stopping at once with nothing to wait for) and anew after each send; it
 * stops with the field.
 */
function useWait(): { secondsLeft: number; start: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  // Kept in a ref, not in state: changing the handle needs no render, and the `stop` and `run`
  // made by different renders all reach the same timer.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const run = () => {
    // Clears a timer that is still running, as two at once would take two off the count each
    // second.
    stop();
    timer.current = setInterval(() => {
      // The updater form gets the current count; a plain `secondsLeft` would stay at the value of
      // the render that started the timer. After a send the count goes 10, 9, 8 and reaches 0 on
      // the tenth tick; the eleventh finds 0 and ends the timer, so the count doesn't go negative.
      setSecondsLeft((left) => {
        if (left === 0) {
          stop();
          return 0;
        }
        return left - 1;
      });
    }, 1000);
  };
  // The empty dependency list is sound because `run` and `stop` touch only the ref and the state
  // setter, so the copies from the first render stay valid.
  useEffect(() => {
    run();
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    secondsLeft,
    start: () => {
      // The count has to be set before the new timer's first tick, which would otherwise find 0
      // and stop at once.
      setSecondsLeft(WAIT_SECONDS);
      run();
    },
  };
}

/** The row that stands in for the field while the member waits: dots, a note and the seconds. */
function WaitRow({ secondsLeft }: { secondsLeft: number }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View
      style={styles.wait}
      testID="comment-wait"
      accessibilityLiveRegion="polite"
      accessibilityLabel={`${t('comment_wait_message')} ${secondsLeft}`}
    >
      <AppAnimation source={AppAnimations.loading} size={36} color={theme.colors.primary} />
      <Text numberOfLines={2} style={[theme.text.bodyMedium, styles.waitText]}>
        {t('comment_wait_message')}
      </Text>
      <Text
        testID="comment-wait-seconds"
        style={[theme.text.titleLarge, styles.seconds, { color: theme.colors.primaryText }]}
      >
        {secondsLeft}
      </Text>
    </View>
  );
}

interface FormProps {
  postId: number;
  /** The comment answered; none for a top-level comment. */
  replyToId?: number;
  /** Ends reply mode (after a reply went through). */
  onSent?: () => void;
  /**
   * Serves as both the placeholder and the accessibility label of the input.
   */
  label: string;
  /**
   * Marks the form's outer view only; the input, the button and the waiting row have fixed ids,
   * the same for comments and replies.
   */
  testID: string;
}

/**
 * One text field and a send button. Sending checks the field (required), then writes the
 * comment as the signed-in member. When the site took it the field is cleared, the "submitted"
 * dialog opens and the field waits 10 seconds; a refused send has shown its toast and keeps the
 * text for another try.
 */
function CommentForm({ postId, replyToId, onSent, label, testID }: FormProps) {
  const theme = useAppTheme();
  const t = useT();
  const container = useContainer();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  const { secondsLeft, start } = useWait();
  const writes = usePostCommentWrites(postId);
  // Lets `send` see, once its write returns, whether the form has left the screen in the meantime.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const send = async () => {
    // Stops a repeat send once the loading state has rendered, when a spinner also takes the
    // button's place.
    if (isLoading) return;
    const auth = container.read(authController);
    // Only the check trims: three spaces are refused as empty, while " hi " passes and is handed
    // on with its spaces.
    if (text.trim() === '') {
      setError(t('this_field_is_required'));
      return;
    }
    setError(null);
    AppUtil.dismissKeyboard();
    // Also makes the input read-only, so the text can't change between being sent and being
    // cleared.
    setLoading(true);
    const member = memberOf(auth);
    const email = member?.email ?? '';
    const name = member?.name ?? '';
    // Compared with undefined rather than tested for truthiness, so an id of 0 would still go out
    // as a reply.
    const outcome =
      replyToId === undefined
        ? await writes.writeComment(text, email, name)
        : await writes.writeReply(text, email, name, replyToId);
    // The page may have closed, or the reply been cancelled, during the write; then neither the
    // state changes nor the dialog below take place.
    if (!mounted.current) return;
    // Unlocks the field before the outcome is looked at, so a refused send can be tried again.
    setLoading(false);
    if (outcome !== 'sent') return;
    setText('');
    onSent?.();
    // Not awaited, so `start` below runs without waiting on the dialog.
    void UiUtil.openDialog(
      <CommentSubmittedSuccessfully isReply={replyToId !== undefined} />,
      container,
    );
    start();
  };

  // Stands after the hooks, since React needs the same hooks to run on each render. The form
  // itself stays mounted during the wait, so its countdown and other state carry on.
  if (secondsLeft > 0) return <WaitRow secondsLeft={secondsLeft} />;
  return (
    <View style={styles.form} testID={testID}>
      <View style={styles.fieldColumn}>
        <TextInput
          value={text}
          onChangeText={(value) => {
            // Typing takes the error away at once; the text is checked again only at the next
            // send.
            setText(value);
            if (error) setError(null);
          }}
          placeholder={label}
          placeholderTextColor={theme.colors.inputLabel}
          accessibilityLabel={label}
          multiline
          editable={!isLoading}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="comment-input"
          style={[
            theme.styles.textField,
            focused ? theme.styles.textFieldFocused : null,
            error ? { borderWidth: 1, borderColor: RED } : null,
            styles.input,
            theme.text.bodyMedium,
            { color: theme.colors.text },
          ]}
        />
        {error ? (
          <Text
            testID="comment-input-error"
            accessibilityLiveRegion="polite"
            style={[theme.text.bodySmall, styles.error, { color: theme.colors.error }]}
          >
            {error}
          </Text>
        ) : null}
      </View>
      {isLoading ? (
        <View style={styles.sendButton} testID="comment-sending">
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel={t('send_comment')} />
        </View>
      ) : (
        <Pressable
          onPress={() => void send()}
          accessibilityRole="button"
          accessibilityLabel={t('send_comment')}
          testID="comment-send"
          hitSlop={6}
          style={({ pressed }) => [styles.sendButton, { opacity: pressed ? 0.6 : 1 }]}
        >
          <AppIcon name="send" size={24} color={theme.colors.primary} />
        </Pressable>
      )}
    </View>
  );
}

/** The member's new top-level comment. */
export function CommentTextField({ postId }: { postId: number }) {
  const t = useT();
  return <CommentForm postId={postId} label={t('write_comment')} testID="comment-text-field" />;
}

/** The member's answer to one comment, under a line saying whom it answers. */
export function ReplyTextField({
  postId,
  replyToId,
  replyToName,
  onCancel,
}: {
  postId: number;
  replyToId: number;
  replyToName: string;
  /**
   * Used twice, by the close button and by the form once a reply went through, so either one ends
   * reply mode.
   */
  onCancel: () => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View testID="reply-text-field">
      <View style={styles.replyingTo}>
        <AppIcon name="reply" size={18} color={theme.colors.primary} />
        <Text style={[theme.text.bodyMedium, styles.replyingText]} numberOfLines={1}>
          {`${t('replying_to')} `}
          <Text style={[styles.bold, { color: theme.colors.primaryText }]}>{replyToName}</Text>
        </Text>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('cancel_reply')}
          testID="reply-cancel"
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon name="close" size={20} color={theme.colors.textMuted} />
        </Pressable>
      </View>
      <CommentForm
        postId={postId}
        replyToId={replyToId}
        onSent={onCancel}
        label={t('write_reply')}
        testID="reply-form"
      />
    </View>
  );
}

/**
 * The input grows with its text from 48 to 120 high. The button and its spinner share one 48 by 48
 * box, so the row doesn't shift while sending, and `flex-start` holds that box at the top as the
 * input grows.
 */
const styles = StyleSheet.create({
  wait: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    minHeight: 56,
  },
  waitText: { flexShrink: 1 },
  seconds: { fontWeight: '700' },
  form: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fieldColumn: { flex: 1 },
  input: { minHeight: 48, maxHeight: 120, paddingVertical: 12 },
  error: { marginTop: 4, marginLeft: 16 },
  sendButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  replyingTo: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 8 },
  replyingText: { flex: 1 },
  bold: { fontWeight: '700' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
