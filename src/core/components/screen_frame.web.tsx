import type { ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root of a full screen. In browsers the stack's card may grow with its content (so the
 * document scrolls); the window's height bounds the screen so its own lists scroll instead.
 */
export function ScreenFrame({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={[{ flex: 1 }, style, { height, maxHeight: height }]} testID={testID}>
      {children}
    </View>
  );
}
