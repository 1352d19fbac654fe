import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * One line of category chips inside a tile. In browsers it does not scroll: a scrolling box
 * would have to take keyboard focus of its own (a second stop after each tile), so the chips
 * share the line instead and a long name ends in an ellipsis.
 */
export function ChipStrip({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[style, styles.clip]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden', flexWrap: 'nowrap' } });
