import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** Browsers move the page above their on-screen keyboard themselves: nothing to track. */
export function KeyboardTracking({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A plain scroll view: the browser scrolls the focused field into view. */
export function KeyboardAwareScroll(props: ScrollViewProps & { children: ReactNode }) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
