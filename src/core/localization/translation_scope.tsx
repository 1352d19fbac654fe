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

/** The scope's translator; re-renders on a change of its locale or texts. */
function useTranslator(): { translator: Translator; revision: number } {
  const translator = useContext(TranslatorContext);
  const revision = useSyncExternalStore(
    translator.subscribe,
    () => translator.revision,
    () => translator.revision,
  );
  return { translator, revision };
}

/** The translate function of the current locale; re-renders on a change of locale. */
export function useT(): (key: string, options?: TranslateOptions) => string {
  const { translator, revision } = useTranslator();
  // A new function after each change, so texts memoised on it are made again.
  return useMemo(() => {
    void revision;
    return (key: string, options?: TranslateOptions) => translator.t(key, options);
  }, [translator, revision]);
}

/** The locale in use; re-renders on a change. */
export function useLocale(): AppLocale {
  return parseLocale(useTranslator().translator.language);
}
