import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type Text } from 'react-native';

/**
 * Props for a screen's heading: once the screen has opened, the screen reader's focus moves
 * to it, so the reader starts at the top of what was opened.
 */
export function useFocusOnOpen(): { ref: React.RefObject<Text | null> } {
  const ref = useRef<Text | null>(null);
  useEffect(() => {
    const node = ref.current ? findNodeHandle(ref.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, []);
  return { ref };
}
