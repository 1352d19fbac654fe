import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The root of a full screen: fills the stack card it is shown in. */
export function ScreenFrame({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {children}
    </View>
  );
}
