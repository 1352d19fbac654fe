/** Fixed dates of the seed: everything is placed before one reference instant, newest first. */

/** 20 May 2024, 09:00 GMT. */
export const REFERENCE_TIME = Date.UTC(2024, 4, 20, 9, 0, 0) / 1000;

/** "YYYY-MM-DDTHH:MM:SS" (GMT, no zone) for a time in seconds. */
export function gmtText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19);
}

/** The time `minutes` before the reference instant, as seed text. */
export function minutesBefore(minutes: number): string {
  return gmtText(REFERENCE_TIME - minutes * 60);
}

/** Seconds since 1970 of a seed date text. */
export function secondsOf(gmt: string): number {
  return Date.parse(`${gmt}Z`) / 1000;
}
