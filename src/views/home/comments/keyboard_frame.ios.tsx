import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';

/** Holds the page body and lifts its bottom field above the keyboard. */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
      {children}
    </KeyboardAvoidingView>
  );
}
