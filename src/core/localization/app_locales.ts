import { register } from 'timeago.js';

import { timeagoEnUS, timeagoEsES } from './timeago_locales';

/** A locale by language and country, e.g. es-ES. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const spanish: AppLocale = Object.freeze({ languageCode: 'es', countryCode: 'ES' });
const english: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** "es-ES": the full tag under which the translation files are registered. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** "es_ES": the name of the relative-time texts of a locale. */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Parses "es-ES" or "es_ES". */
export function parseLocale(tag: string): AppLocale {
  const [languageCode, countryCode] = tag.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

export const AppLocales = {
  spanish,
  english,
  /** In the order they are offered; the first is the start locale. */
  supportedLocales: [spanish, english] as readonly AppLocale[],
  startLocale: spanish,
  fallbackLocale: english,

  formattedLanguageName(locale: AppLocale): string {
    const tag = localeTag(locale);
    if (tag === 'es-ES') return 'Español';
    if (tag === 'en-US') return 'English';
    return locale.countryCode ?? '';
  },

  /** Registers the relative-time texts as "es_ES" and "en_US". */
  setLocaleMessages(): void {
    register(localeName(spanish), timeagoEsES);
    register(localeName(english), timeagoEnUS);
  },
};
