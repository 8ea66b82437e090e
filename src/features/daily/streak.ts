import { addDays, dayNumber, type UtcDay } from "../../core/utc_day";

/** Days of streak that earn a streak freeze. */
export const FREEZE_EVERY = 7;
/** The most freezes held at once. */
export const MOST_FREEZES = 2;

/** What a past day was for the streak. */
export type StreakDay = "played" | "frozen" | "missed";

export interface Streak {
  /** Consecutive days with a counted daily, a frozen day keeping it without adding to it. */
  readonly days: number;
  /** Freezes held now. */
  readonly freezes: number;
  /** Every day from the first counted daily on, but today while it is not played yet. */
  readonly calendar: ReadonlyMap<UtcDay, StreakDay>;
}

/**
 * The streak on `today` from the days with a counted daily. Every 7 days of streak earn a
 * freeze (2 at most held); a missed day uses one by itself, else it ends the streak. A day is
 * a day of the set, so however the clock moves none counts twice; with the clock set back
 * before the last day played, the streak is taken as of that day.
 */
export function streakOf(counted: ReadonlySet<UtcDay>, today: UtcDay): Streak {
  const calendar = new Map<UtcDay, StreakDay>();
  const played = [...counted].sort();
  const first = played[0];
  const last = played.at(-1);
  if (first === undefined || last === undefined) return { days: 0, freezes: 0, calendar };
  const end = last > today ? last : today;
  let days = 0;
  let freezes = 0;
  const span = dayNumber(end) - dayNumber(first);
  for (let i = 0; i <= span; i++) {
    const day = addDays(first, i);
    if (counted.has(day)) {
      days += 1;
      if (days % FREEZE_EVERY === 0) freezes = Math.min(MOST_FREEZES, freezes + 1);
      calendar.set(day, "played");
    } else if (day === today) {
      // Today can still be played: it neither uses a freeze nor ends the streak yet.
    } else if (freezes > 0) {
      freezes -= 1;
      calendar.set(day, "frozen");
    } else {
      days = 0;
      calendar.set(day, "missed");
    }
  }
  return { days, freezes, calendar };
}
