/**
 * A day of the UTC calendar as text, "2026-12-20": the day of the daily challenge and of the
 * practice schedule. Every player shares it whatever their time zone, and a trip across zones
 * neither skips nor repeats one.
 */
export type UtcDay = string;

const DAY_MS = 86_400_000;
const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** The UTC day of an instant, in milliseconds since the epoch. */
export function utcDayOf(time: number): UtcDay {
  return new Date(time).toISOString().slice(0, 10);
}

/** Days since 1970-01-01 of a day; its inverse is `dayFromNumber`. */
export function dayNumber(day: UtcDay): number {
  return Math.round(Date.parse(`${day}T00:00:00.000Z`) / DAY_MS);
}

export function dayFromNumber(number: number): UtcDay {
  return utcDayOf(number * DAY_MS);
}

/** The day `days` after `day` (before it when negative). */
export function addDays(day: UtcDay, days: number): UtcDay {
  return dayFromNumber(dayNumber(day) + days);
}

/** The midnight that begins a day, in milliseconds since the epoch. */
export function dayStart(day: UtcDay): number {
  return dayNumber(day) * DAY_MS;
}

/** A day of the calendar in the form above, from year 1000 to 9999: no February 30th. */
export function isUtcDay(value: unknown): value is UtcDay {
  if (typeof value !== "string" || !DAY_FORM.test(value) || value < "1000") return false;
  const time = Date.parse(`${value}T00:00:00.000Z`);
  return !Number.isNaN(time) && utcDayOf(time) === value;
}

/** The form `Date.prototype.toISOString` writes: UTC, milliseconds, four-digit year. */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** An instant as `toISOString` writes it, 2031-05-01T09:00:00.000Z, of a real day and time. */
export function isIsoInstant(value: unknown): value is string {
  if (typeof value !== "string" || !ISO_INSTANT.test(value)) return false;
  const time = Date.parse(value);
  // A well-formed text may still name no day of the calendar (February 30th).
  return !Number.isNaN(time) && new Date(time).toISOString() === value;
}
