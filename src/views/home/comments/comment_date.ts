import { localeTag, type AppLocale } from '@/core/localization/app_locales';

/**
 * The date of a comment with the skeleton "yMMMMEEEEd" (weekday, day, month name and year) in
 * the locale's language, in local time: "martes, 9 de junio de 2026", "Tuesday, June 9, 2026".
 */
export function commentDate(date: Date, locale: AppLocale): string {
  return new Intl.DateTimeFormat(localeTag(locale), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(date);
}
