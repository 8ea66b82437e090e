import { StatisticsLocalizationsEn } from "./statistics_localizations_en";
import { StatisticsLocalizationsJa } from "./statistics_localizations_ja";

/**
 * The texts of the statistics page, in one language. They ship with the page, which loads on
 * demand, so they cost the first load nothing; like every text they carry no placeholders.
 */
export interface StatisticsLocalizations {
  /** Followed by the count; ends with its own separator. */
  readonly gamesPlayed: string;
  /** Followed by the time; ends with its own separator. */
  readonly totalPlayTime: string;
  /** Followed by the best; ends with its own separator. */
  readonly best: string;
  /** Followed by the average; ends with its own separator. */
  readonly recentAverage: string;
  readonly noGamesYet: string;
  /** The choice between the games of one level and mode and all of them. */
  readonly viewChoice: string;
  readonly byLevelAndMode: string;
  readonly allGames: string;
  readonly noGamesAtAll: string;
  /** Title of the chart of every game's score. */
  readonly scoreChart: string;
  /** Axis and column of the game's number in that chart. */
  readonly gameNumber: string;
  /** Axis and column of the gamelets completed in that chart. */
  readonly completedColumn: string;
  /** Column of the time a game ended. */
  readonly endedColumn: string;
  /** Title of the bars of the success rate of each gamelet. */
  readonly successRates: string;
  readonly saveRecords: string;
  readonly loadRecords: string;
  readonly recordsLoaded: string;
  /** Followed by one of the reasons below. */
  readonly recordsNotLoaded: string;
  readonly fileUnreadable: string;
  readonly fileTooLarge: string;
  readonly notRecordsFile: string;
  readonly newerRecordsFile: string;
  readonly damagedSettings: string;
  readonly damagedBests: string;
  readonly damagedHistory: string;
  readonly damagedPractice: string;

  // What a records file could not carry, and why a device did not take one.
  /** Followed by the count of stored games that could not be read. */
  readonly savedLeavingOut: string;
  readonly savedWithoutHistory: string;
  /** A reason after `recordsNotLoaded`: the device refused the writes. */
  readonly noRoom: string;
  readonly unknownGamelets: string;
  readonly futureGames: string;
}

/** The statistics texts of an interface language. */
export function lookupStatisticsLocalizations(language: "en" | "ja"): StatisticsLocalizations {
  return language === "ja" ? new StatisticsLocalizationsJa() : new StatisticsLocalizationsEn();
}
