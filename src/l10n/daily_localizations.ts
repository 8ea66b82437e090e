import { DailyLocalizationsEn } from "./daily_localizations_en";
import { japaneseTexts } from "./japanese";

/**
 * The texts of the daily challenge and the day streak, in one language; like every text they
 * carry no placeholders, and the view joins the day, counts and separators to them.
 */
export interface DailyLocalizations {
  /** The button, the panels' line of a daily game and the title of its statistics. */
  readonly dailyChallenge: string;
  /** Between the parts of a daily's line: "Daily challenge · 20 Dec", "今日のチャレンジ・12月20日". */
  readonly separator: string;
  /** A daily played again on its day. */
  readonly practice: string;
  /** Followed by the completed count of the day's counted daily. */
  readonly todaysResult: string;
  /** Followed by the count; ends with its own separator. */
  readonly dayStreak: string;
  /** Followed by the freezes held, "/" and the most. */
  readonly streakFreezes: string;
  readonly freezeRule: string;
  /** Followed by the count of days with a counted daily. */
  readonly daysPlayed: string;
  /** Followed by the daily's own best. */
  readonly dailyBest: string;
  /** Today in the calendar's text, while its daily is still to play. */
  readonly notPlayedYet: string;
  /** Title of the calendar of the last weeks. */
  readonly calendarTitle: string;
  readonly played: string;
  readonly frozen: string;
  readonly missed: string;
  /** Between a day and what it was, in the calendar's text. */
  readonly daySeparator: string;
  /** The first words of a shared daily result. */
  readonly shareTitle: string;
  /** Before the squares of a shared result that shows only the last ones. */
  readonly lastResults: string;
  readonly dailyBestDamaged: string;
  readonly kindUnreadable: string;
}

/** The daily texts of an interface language. */
export function lookupDailyLocalizations(language: "en" | "ja"): DailyLocalizations {
  return language === "ja" ? japaneseTexts().daily : new DailyLocalizationsEn();
}
