import type { ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root of the post page and the image page, as tall as the window: in browsers the stack's
 * card grows with its content, and the page's own scroll view must do the scrolling.
 */
export function PageFrame({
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
    <View style={[{ flex: 1, height, maxHeight: height }, style]} testID={testID}>
      {children}
    </View>
  );
}
