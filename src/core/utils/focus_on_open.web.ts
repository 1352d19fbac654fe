import { useEffect, useRef } from 'react';
import type { Text } from 'react-native';

/**
 * Props for a screen's heading: once the screen has opened, keyboard focus moves to it (it can
 * take focus from code, though it is no Tab stop), so the next Tab goes on from the top of what
 * was opened instead of from the page behind it.
 */
export function useFocusOnOpen(): { ref: React.RefObject<Text | null>; tabIndex: -1 } {
  const ref = useRef<Text | null>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.focus({ preventScroll: true });
  }, []);
  return { ref, tabIndex: -1 };
}
