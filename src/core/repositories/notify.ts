/** The repositories' failure toasts go to the container's toast (`toastProvider`). */
export { toastProvider, type Toast } from '@/core/utils/toast_service';
