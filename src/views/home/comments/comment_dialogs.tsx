/*
 * Renders the confirmation card that the comment form opens as an overlay once a send has
 * succeeded. One flag picks between the comment and the reply wording, and the button closes the
 * overlay through the host's own close function.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';

/** Tells the member that the comment (or reply) was taken. */
export function CommentSubmittedSuccessfully({ isReply = false }: { isReply?: boolean }) {
  const theme = useAppTheme();
  const t = useT();
  // Comes from the overlay the card is shown in, so the card has to be rendered inside an overlay
  // host's dialog.
  const close = useOverlayClose();
  // Read through the hook so that the button, half the window wide, follows a rotation: a 400-wide
  // window gives 200.
  const { width } = useWindowDimensions();
  return (
    <View
      testID="comment-submitted-dialog"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: theme.colors.card }]}
    >
      <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.title]}>
        {t(isReply ? 'reply_submitted' : 'comment_submitted')}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.message, { color: theme.colors.textMuted }]}>
        {t(isReply ? 'reply_submitted_message' : 'comment_submitted_message')}
      </Text>
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        testID="comment-submitted-close"
        style={({ pressed }) => [
          theme.styles.filledButton,
          { width: width / 2, alignSelf: 'center', opacity: pressed ? 0.9 : 1 },
        ]}
      >
        <Text style={theme.styles.filledButtonLabel}>{t('close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card stops growing at 480, so on a wide window it doesn't stretch across the whole screen.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 24, gap: 16, maxWidth: 480 },
  title: { fontWeight: '700', textAlign: 'center' },
  message: { textAlign: 'center' },
});
