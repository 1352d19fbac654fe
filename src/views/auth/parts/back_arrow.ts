import type { AppIconName } from '@/core/components/app_icon';

/** The back arrow of the bottom "go back" buttons. */
export const BACK_ARROW: AppIconName = 'arrow_back';
