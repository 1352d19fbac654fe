import type { ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { parseLocale, type AppLocale } from './app_locales';
import { i18n } from './translations';

/** Holds the app: screens below it are redrawn when the locale changes. */
export function TranslationScope({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

/** The translate function of the current locale; re-renders on a change of locale. */
export function useT(): (key: string, options?: Record<string, unknown>) => string {
  const { t } = useTranslation();
  return t as (key: string, options?: Record<string, unknown>) => string;
}

/** The locale in use; re-renders on a change. */
export function useLocale(): AppLocale {
  const { i18n: instance } = useTranslation();
  return parseLocale(instance.language);
}
