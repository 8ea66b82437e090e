/*
 * Supplies the English wording for the daily challenge, its streak, calendar and shared result, as
 * fragments to which the view joins days and counts.
 */
import type { DailyLocalizations } from "./daily_localizations";

/** The English texts of the daily challenge and the day streak. */
export class DailyLocalizationsEn implements DailyLocalizations {
  readonly dailyChallenge = "Daily challenge";
  readonly separator = " · ";
  readonly practice = "Practice";
  readonly todaysResult = "Today's result: ";
  readonly dayStreak = "Day streak: ";
  /**
   * With one freeze held of two, the line reads "Streak freezes: 1/2".
   */
  readonly streakFreezes = "Streak freezes: ";
  /**
   * The 7 days and the limit of 2 are fixed in the prose, so a change to the streak rules must be
   * carried into this text and its Japanese counterpart.
   */
  readonly freezeRule =
    "Every 7 days in a row earn a streak freeze (2 at most). A missed day uses one by itself and keeps the streak going.";
  readonly daysPlayed = "Days played: ";
  readonly dailyBest = "Daily best: ";
  readonly notPlayedYet = "Not played yet";
  readonly calendarTitle = "The last 8 weeks";
  readonly played = "Played";
  readonly frozen = "Kept by a freeze";
  readonly missed = "Missed";
  readonly daySeparator = ": ";
  readonly shareTitle = "Zorvanu daily";
  /**
   * The 30 is part of the wording and has to match the number of squares shown.
   */
  readonly lastResults = "Last 30 results: ";
  readonly dailyBestDamaged = "The stored daily best could not be read and was reset.";
  readonly kindUnreadable =
    "The kind of this game could not be read, so it goes on as a game of its level.";
}
