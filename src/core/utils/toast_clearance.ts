import { useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { Store, storeProvider, useWatch } from '@/core/state';

/** How high above the bottom of the screen toasts must keep clear (a screen's own field). */
export class ToastClearanceNotifier extends Store<number> {
  constructor() {
    super(0);
  }
  set(height: number): void {
    this.state = Math.max(0, Math.round(height));
  }
}

export const toastClearanceProvider = storeProvider(
  () => new ToastClearanceNotifier(),
  'toastClearanceProvider',
);

/**
 * For a screen whose bottom holds a field of its own (the comment field and its countdown): the
 * layout handler of that bottom part. While the screen is shown, toasts rise above it instead
 * of covering it.
 */
export function useToastClearance(): (e: LayoutChangeEvent) => void {
  const holder = useWatch(toastClearanceProvider);
  useEffect(() => () => holder.set(0), [holder]);
  return (e) => holder.set(e.nativeEvent.layout.height);
}
