/*
 * Draws a controlled search form: an input row, an optional error line and a full-width button.
 * The text, its changes and the error belong to the caller; the component itself keeps only
 * whether the input has focus. The keyboard's submit key and the button both call the same
 * `onSearch`, so a search starts the same way from either. The forwarded ref lands on the inner
 * `TextInput`, which lets the caller focus or blur it directly.
 */
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The search field (focused when the page opens) and the full-width search button under it. */
export const SearchTextFieldWithButton = forwardRef<
  TextInput,
  {
    text: string;
    /**
     * Must feed `text` back: the input shows the prop, so a caller that ignores a change leaves
     * the typed characters out of the field.
     */
    onChangeText: (text: string) => void;
    /**
     * Receives no text. The caller searches with the `text` it already holds.
     */
    onSearch: () => void;
    /** Translation key of the field's error, shown after a submit that failed validation. */
    error: string | null;
  }
>(function SearchTextFieldWithButton({ text, onChangeText, onSearch, error }, ref) {
  const theme = useAppTheme();
  const t = useT();
  // Used for the border only; the message under the field takes its colour from the theme.
  const errorColor = AppColors.red;
  // Focus shows as the rounded field's own primary border (as the other text fields do), not
  // as the browser's square ring around the bare input inside it.
  const [focused, setFocused] = useState(false);
  // The error wins over focus for the border: with an error it is red even while typing, with
  // focus alone the theme's focused style applies, and otherwise it is transparent. An empty
  // string counts as no error, since the checks test for truthiness.
  return (
    <View style={styles.root} testID="search-form">
      <Text style={[theme.text.bodySmall, { color: theme.colors.inputLabel }]}>
        {t('search_field')}
      </Text>
      <View
        style={[
          styles.field,
          {
            backgroundColor: theme.colors.inputFill,
            borderColor: error ? errorColor : 'transparent',
          },
          focused && !error ? theme.styles.textFieldFocused : null,
        ]}
      >
        <AppIcon name="search" size={22} color={theme.colors.textMuted} />
        <TextInput
          ref={ref}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSearch}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          returnKeyType="search"
          placeholder={t('search_hint')}
          placeholderTextColor={theme.colors.textMuted}
          accessibilityLabel={t('search_field')}
          testID="search-field"
          style={[theme.text.bodyLarge, styles.input, { color: theme.colors.text }]}
        />
      </View>
      {error ? (
        <Text
          style={[theme.text.bodySmall, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
          testID="search-field-error"
        >
          {t(error)}
        </Text>
      ) : null}
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel={t('search')}
        testID="search-submit"
        android_ripple={{ color: AppColors.white30 }}
        style={({ pressed }) => [
          theme.styles.filledButton,
          styles.button,
          { opacity: pressed ? 0.9 : 1 },
        ]}
      >
        <View style={styles.row}>
          <AppIcon name="search" size={20} color={AppColors.white} />
          <Text style={theme.styles.filledButtonLabel}>{t('search')}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The field's border is 1 wide in every state and only its colour changes here, so an error
 * appearing does not shift the content. `outlineStyle: 'none'` removes the browser's ring, and the
 * cast keeps that entry from being checked against the text style type. The button's margin of 8
 * adds to the root gap of 8, leaving 16 above it.
 */
const styles = StyleSheet.create({
  root: { padding: AppDefaults.padding, gap: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    minHeight: 52,
    borderWidth: 1,
    ...AppDefaults.borderRadius,
  },
  input: { flex: 1, paddingVertical: 12, outlineStyle: 'none' } as object,
  button: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
