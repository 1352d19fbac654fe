/**
 * Dates of the seed: everything is placed before one reference instant, newest first. Tests get
 * a fixed instant; the demo (DEMO_CLOCK=now) places the seed before the current hour, so the
 * newest articles read as a few minutes or hours old.
 */

/** 20 May 2024, 09:00 GMT. */
const FIXED_REFERENCE_TIME = Date.UTC(2024, 4, 20, 9, 0, 0) / 1000;

function referenceTime(): number {
  if (typeof process === 'undefined' || process.env.DEMO_CLOCK !== 'now')
    return FIXED_REFERENCE_TIME;
  return Math.floor(Date.now() / 3_600_000) * 3600;
}

export const REFERENCE_TIME = referenceTime();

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
