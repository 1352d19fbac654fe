/*
 * Supplies the Spanish and English wording for relative times. timeago.js passes an index from 0
 * to 13, the matching pair is returned, and the library then picks past or future and puts the
 * number in place of %s.
 */
import type { LocaleFunc } from 'timeago.js';

// Relative-time texts; index pairs are [past, future] for: just now, seconds, minute(s), hour(s),
// day(s), week(s), month(s), year(s), as timeago.js orders them.
const ES: [string, string][] = [
  ['justo ahora', 'en un rato'],
  ['hace %s segundos', 'en %s segundos'],
  ['hace 1 minuto', 'en 1 minuto'],
  ['hace %s minutos', 'en %s minutos'],
  ['hace 1 hora', 'en 1 hora'],
  ['hace %s horas', 'en %s horas'],
  ['hace 1 día', 'en 1 día'],
  ['hace %s días', 'en %s días'],
  ['hace 1 semana', 'en 1 semana'],
  ['hace %s semanas', 'en %s semanas'],
  ['hace 1 mes', 'en 1 mes'],
  ['hace %s meses', 'en %s meses'],
  ['hace 1 año', 'en 1 año'],
  ['hace %s años', 'en %s años'],
];

/**
 * Both tables must keep the same order: three minutes ago has index 3, the plural minutes, in
 * either language.
 */
const EN: [string, string][] = [
  ['just now', 'right now'],
  ['%s seconds ago', 'in %s seconds'],
  ['a minute ago', 'in a minute'],
  ['%s minutes ago', 'in %s minutes'],
  ['an hour ago', 'in an hour'],
  ['%s hours ago', 'in %s hours'],
  ['a day ago', 'in a day'],
  ['%s days ago', 'in %s days'],
  ['a week ago', 'in a week'],
  ['%s weeks ago', 'in %s weeks'],
  ['a month ago', 'in a month'],
  ['%s months ago', 'in %s months'],
  ['a year ago', 'in a year'],
  ['%s years ago', 'in %s years'],
];

/**
 * The first argument is ignored, since the index alone decides the text.
 */
export const timeagoEsES: LocaleFunc = (_diff, idx) => ES[idx];
export const timeagoEnUS: LocaleFunc = (_diff, idx) => EN[idx];
