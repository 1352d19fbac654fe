import { View, type ViewProps } from 'react-native';

/**
 * The root of gesture recognition. Browsers need none (the gesture library recognises gestures on
 * its own views there), so this is a plain view and the first screen's script does not carry the
 * gesture and animation libraries.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
