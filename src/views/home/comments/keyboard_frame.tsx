import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Holds the page body; Android and browsers move the page above the keyboard themselves. */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
