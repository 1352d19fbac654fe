import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/** Tracks the on-screen keyboard for the views below it; mount once near the root. */
export function KeyboardTracking({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scroll view that keeps the focused text field above the on-screen keyboard. */
export function KeyboardAwareScroll(props: ScrollViewProps & { children: ReactNode }) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={24} {...props} />
  );
}
