import { Text, type TextProps } from 'react-native';

/**
 * A text that shrinks to fit its lines (`numberOfLines`), down to `minimumFontScale` of its
 * size, before it is cut.
 */
export function FitText(props: TextProps) {
  return <Text adjustsFontSizeToFit {...props} />;
}
