import { serviceProvider, useWatch, type ProviderReader } from '@/core/state';

import { showToast } from './toast';

/** Shows a short message at the bottom of the screen. */
export type Toast = (message: string) => void;

/**
 * Where every toast of the app goes: the app's toast host unless the container carries another
 * sink (a test's recorder).
 */
export const toastProvider = serviceProvider<Toast>(() => showToast, 'toastProvider');

/** The toast of the container `reader` reads from. */
export function toastOf(reader: ProviderReader): Toast {
  return reader.read(toastProvider);
}

/** The toast of the screen's container. */
export function useToast(): Toast {
  return useWatch(toastProvider);
}
