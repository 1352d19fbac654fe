import { createContext, useMemo, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { parseLocale, type AppLocale } from './app_locales';
import { i18n } from './translations';
import type { TranslateOptions, Translator } from './translator';

const TranslatorContext = createContext<Translator>(i18n);

/**
 * Holds the app (or a part that speaks one fixed locale, given as `translator`): screens below
 * it are redrawn when the locale changes.
 */
export function TranslationScope({
  children,
  translator = i18n,
}: {
  children: ReactNode;
  translator?: Translator;
}) {
  return <TranslatorContext.Provider value={translator}>{children}</TranslatorContext.Provider>;
}

/** The locale tag of the scope's translator; re-renders on a change. */
function useLanguage(): { translator: Translator; language: string } {
  const translator = useContext(TranslatorContext);
  const language = useSyncExternalStore(
    translator.subscribe,
    () => translator.language,
    () => translator.language,
  );
  return { translator, language };
}

/** The translate function of the current locale; re-renders on a change of locale. */
export function useT(): (key: string, options?: TranslateOptions) => string {
  const { translator, language } = useLanguage();
  // One function per locale, so texts memoised on it are made again after a change.
  return useMemo(() => translator.fixedTo(language).t, [translator, language]);
}

/** The locale in use; re-renders on a change. */
export function useLocale(): AppLocale {
  return parseLocale(useLanguage().language);
}
