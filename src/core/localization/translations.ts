import { createLogger } from '@/core/utils/logger';
import type { Preferences } from '@/platform/preferences/types';

import { AppLocales, localeTag, parseLocale, type AppLocale } from './app_locales';
import { translationSources } from './translation_sources';
import { createTranslator, type TranslateOptions, type Translator } from './translator';

const log = createLogger('Translations');

/** Where the chosen locale is kept between launches. */
export const LOCALE_KEY = 'locale';

const SUPPORTED_TAGS = AppLocales.supportedLocales.map(localeTag);

/**
 * The app's one translator. A key missing in the current locale falls back to en-US; locales are
 * full tags only ("es-ES", never "es" alone).
 */
export const i18n: Translator = createTranslator(
  translationSources,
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
  const start = localeTag(AppLocales.startLocale);
  try {
    await i18n.changeLanguage(isSupported(saved) ? saved : start);
  } catch (e) {
    // The saved locale's texts could not be fetched (a browser offline): the start locale's.
    log.warn('Could not load the saved locale', e);
    await i18n.changeLanguage(start);
  }
  return i18n;
}

/** The locale in use. */
export function currentLocale(): AppLocale {
  return parseLocale(i18n.language || localeTag(AppLocales.startLocale));
}

/**
 * Switches every screen to `locale` and saves the choice in `preferences`. False when the
 * locale's texts could not be fetched (a browser offline): nothing changed then.
 */
export async function setAppLocale(locale: AppLocale, preferences: Preferences): Promise<boolean> {
  const tag = localeTag(locale);
  if (!isSupported(tag)) throw new Error(`Unsupported locale ${tag}`);
  try {
    await i18n.changeLanguage(tag);
  } catch (e) {
    log.warn(`Could not load the texts of ${tag}`, e);
    return false;
  }
  try {
    await preferences.setItem(LOCALE_KEY, tag);
  } catch (e) {
    log.warn('Could not save the locale', e);
  }
  return true;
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
