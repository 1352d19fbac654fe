/*
 * Supplies the shared pieces of the error screens: a window-sized offline animation and a themed
 * button. Neither holds state; the caller passes the label, icon and press handler, and colours
 * come from the theme.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppAnimation } from '@/core/components/app_animation';
import { AppAnimations } from '@/core/constants/app_animations';
import { AppFonts } from '@/core/themes/fonts';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The no-internet animation at half the screen width and a fifth of its height. */
export function NoInternetAnimation() {
  // The hook renders again when the window changes size, so the animation follows a rotation: a
  // 400 by 800 window gives 200 by 160.
  const { width, height } = useWindowDimensions();
  return <AppAnimation source={AppAnimations.noInternet} width={width / 2} height={height / 5} />;
}

type ButtonKind = 'filled' | 'outlined' | 'text';

/** A button of the error screens: filled, outlined or plain text, with an optional icon. */
export function ErrorPageButton({
  kind,
  label,
  icon,
  onPress,
  style,
}: {
  kind: ButtonKind;
  label: string;
  icon?: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // This is merged after `styles.button`, so the text kind's horizontal padding of 8 replaces the
  // base 20. The caller's `style` comes last and overrides both, as well as the pressed opacity.
  const box: ViewStyle =
    kind === 'filled'
      ? { backgroundColor: primary }
      : kind === 'outlined'
        ? { borderColor: primary, borderWidth: 1 }
        : { paddingHorizontal: 8 };
  // The icon is drawn as given, so the caller must colour it to suit the kind.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, box, pressed && styles.pressed, style]}
    >
      {icon}
      <Text
        style={[
          theme.text.labelLarge,
          styles.label,
          {
            fontFamily: AppFonts.familyFor('600'),
            color: kind === 'filled' ? theme.colors.onPrimary : theme.colors.primaryText,
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.75 },
  label: { fontSize: 15, fontWeight: '600' },
});
