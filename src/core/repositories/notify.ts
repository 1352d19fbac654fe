import { serviceProvider } from '@/core/state/service_provider';
import { showToast } from '@/core/utils/toast';

/** Shows a short message at the bottom of the screen. */
export type Toast = (message: string) => void;

/**
 * Where the repositories' failure toasts go: the app's toast unless the container carries
 * another sink (a test's recorder).
 */
export const toastProvider = serviceProvider<Toast>(() => showToast, 'toastProvider');
