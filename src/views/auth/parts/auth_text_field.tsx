import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { AccountIcon, type AccountIconName } from './account_icon';

export type AuthFieldKind = 'email' | 'password' | 'newPassword' | 'name';

interface AuthTextFieldProps {
  kind: AuthFieldKind;
  /** The field's translated label, shown inside it while it is empty and not focused; the kind's own label when absent. */
  label?: string;
  /** Shown inside the field instead of the label while it is focused and empty. */
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message under the field (red), if any. */
  error?: string;
  /** Characters hidden (password fields). */
  hidden?: boolean;
  /** Shows the eye button at the end, which calls this to flip `hidden`. */
  onToggleHidden?: () => void;
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => unknown;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

// What each kind of field asks of the keyboard and of the platform's autofill.
const KIND_PROPS: Record<AuthFieldKind, TextInputProps> = {
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
  },
  // No suggestions or corrections while a password is typed, even when it is shown.
  password: {
    autoComplete: 'current-password',
    textContentType: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
  },
  newPassword: {
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
  },
  name: {
    autoComplete: 'name',
    textContentType: 'name',
    autoCapitalize: 'words',
    autoCorrect: false,
  },
};

// The icon, label key and hint key of each kind of field.
const KIND_LOOK: Record<AuthFieldKind, { icon: AccountIconName; label: string; hint?: string }> = {
  email: { icon: 'mail', label: 'email', hint: 'email_hint' },
  password: { icon: 'lock', label: 'password' },
  newPassword: { icon: 'lock', label: 'password' },
  name: { icon: 'person', label: 'username' },
};

/** A filled text field of the account forms: icon, label that never floats, error under it. */
export function AuthTextField({
  label: givenLabel,
  hint: givenHint,
  kind,
  value,
  onChangeText,
  error,
  hidden = false,
  onToggleHidden,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID,
}: AuthTextFieldProps) {
  const theme = useAppTheme();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const look = KIND_LOOK[kind];
  const label = givenLabel ?? t(look.label);
  const hint = givenHint ?? (look.hint ? t(look.hint) : undefined);
  const red = AppColors.red;
  const iconColor = theme.dark ? theme.colors.inputLabel : theme.colors.icon;
  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.field,
          theme.styles.textField,
          styles.idleBorder,
          focused ? theme.styles.textFieldFocused : null,
          error && !focused ? { borderWidth: 1, borderColor: red } : null,
        ]}
      >
        <AccountIcon name={look.icon} size={22} color={iconColor} />
        <TextInput
          ref={inputRef}
          {...KIND_PROPS[kind]}
          value={value}
          onChangeText={onChangeText}
          placeholder={focused && hint ? hint : label}
          placeholderTextColor={theme.colors.inputLabel}
          accessibilityLabel={label}
          secureTextEntry={hidden}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => void onSubmitEditing()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[theme.text.bodyLarge, styles.input]}
          testID={testID}
        />
        {onToggleHidden ? (
          <Pressable
            onPress={onToggleHidden}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'show_password' : 'hide_password')}
            hitSlop={8}
            style={styles.eye}
            testID={testID ? `${testID}-visibility` : undefined}
          >
            <AccountIcon
              name={hidden ? 'visibility' : 'visibility_off'}
              size={22}
              color={iconColor}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text
          style={[theme.text.bodySmall, styles.error, { color: theme.colors.error }]}
          accessibilityRole="alert"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 16 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  // The same width as the focused border, so focusing does not move the text.
  idleBorder: { borderWidth: 1, borderColor: 'transparent' },
  input: { flex: 1, paddingVertical: 16, outlineStyle: 'none' } as object,
  eye: { padding: 4 },
  error: { marginTop: 6, marginHorizontal: 16 },
});
