import type { Container } from '@/core/state';
import { toastOf } from '@/core/utils/toast_service';
import { platformServices } from '@/platform/services';

import type { AppLocale } from './app_locales';
import { setAppLocale, t } from './translations';

/** `setAppLocale` for a screen: a locale whose texts could not be fetched says so in a toast. */
export async function chooseAppLocale(locale: AppLocale, container: Container): Promise<void> {
  if (!(await setAppLocale(locale, platformServices(container).preferences)))
    toastOf(container)(t('screen_load_failed'));
}
