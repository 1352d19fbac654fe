import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';
import { useAppTheme } from '@/core/themes/use_app_theme';

interface Props {
  onCardSurface: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The card both article tiles sit on: rounded, lightly shadowed, with a ripple (Android) or a
 * dimming press (elsewhere). On a card-coloured surface it takes the screen background colour
 * so that it stands out; elsewhere the card colour. Its accessible name is its visible text
 * (title, categories, reading time, date), read as one control.
 */
export function TileCard({ onCardSurface, onPress, testID, style, children }: Props) {
  const theme = useAppTheme();
  const background = onCardSurface ? theme.colors.background : theme.colors.card;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', foreground: true }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: background },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...AppDefaults.borderRadius,
    ...AppDefaults.boxShadow,
    marginVertical: 8,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
});
