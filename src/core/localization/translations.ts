import { createLogger } from '@/core/utils/logger';
import type { Preferences } from '@/platform/preferences/types';

import enUS from '../../../assets/translations/en-US.json';
import esES from '../../../assets/translations/es-ES.json';

import { AppLocales, localeTag, parseLocale, type AppLocale } from './app_locales';
import { createTranslator, type TranslateOptions, type Translator } from './translator';

const log = createLogger('Translations');

/** Where the chosen locale is kept between launches. */
export const LOCALE_KEY = 'locale';

const SUPPORTED_TAGS = AppLocales.supportedLocales.map(localeTag);

/** The translation texts of each supported locale, by full tag ("es-ES", "en-US"). */
export const translationResources = {
  'es-ES': esES,
  'en-US': enUS,
} as const;

/**
 * The app's one translator. A key missing in the current locale falls back to en-US; locales are
 * full tags only ("es-ES", never "es" alone).
 */
export const i18n: Translator = createTranslator(
  translationResources,
  localeTag(AppLocales.fallbackLocale),
);

function isSupported(tag: string | null): tag is string {
  return tag !== null && SUPPORTED_TAGS.includes(tag);
}

/**
 * Sets up the translations: the saved locale when there is one, else es-ES. Safe to call again
 * (tests): the locale is then restored anew.
 */
export async function initTranslations(preferences: Preferences): Promise<Translator> {
  let saved: string | null = null;
  try {
    saved = await preferences.getItem(LOCALE_KEY);
  } catch (e) {
    log.warn('Could not read the saved locale', e);
  }
  await i18n.changeLanguage(isSupported(saved) ? saved : localeTag(AppLocales.startLocale));
  return i18n;
}

/** The locale in use. */
export function currentLocale(): AppLocale {
  return parseLocale(i18n.language || localeTag(AppLocales.startLocale));
}

/** Switches every screen to `locale` and saves the choice in `preferences`. */
export async function setAppLocale(locale: AppLocale, preferences: Preferences): Promise<void> {
  const tag = localeTag(locale);
  if (!isSupported(tag)) throw new Error(`Unsupported locale ${tag}`);
  await i18n.changeLanguage(tag);
  try {
    await preferences.setItem(LOCALE_KEY, tag);
  } catch (e) {
    log.warn('Could not save the locale', e);
  }
}

/** Translates a key in the current locale (outside React; screens use `useT`). */
export function t(key: string, options?: TranslateOptions): string {
  return i18n.t(key, options);
}

/**
 * A fixed text (a toast's, a site failure's) in the current language: its translation where the
 * files hold one under the text itself, else the text as written.
 */
export function translateLiteral(text: string): string {
  return i18n.isInitialized ? i18n.t(text, { defaultValue: text }) : text;
}
