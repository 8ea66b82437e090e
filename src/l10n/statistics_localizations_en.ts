import type { StatisticsLocalizations } from "./statistics_localizations";

/** The English texts of the statistics page. */
export class StatisticsLocalizationsEn implements StatisticsLocalizations {
  readonly gamesPlayed = "Games played: ";
  readonly totalPlayTime = "Total play time: ";
  readonly best = "Best: ";
  readonly recentAverage = "Average of the last 10 games: ";
  readonly noGamesYet = "No games yet at this level and mode.";
  readonly scoreChart = "Gamelets completed in each game";
  readonly gameNumber = "Game";
  readonly completedColumn = "Completed";
  readonly endedColumn = "Ended";
  readonly successRates = "Success rate by gamelet";

  readonly saveRecords = "Save records";
  readonly loadRecords = "Load records";
  readonly recordsLoaded = "Records loaded.";
  readonly recordsNotLoaded = "Records not loaded: ";
  readonly fileUnreadable = "the file cannot be read.";
  readonly fileTooLarge = "the file is too large.";
  readonly notRecordsFile = "this is not a Zorvanu records file.";
  readonly newerRecordsFile = "it was saved by a newer version of Zorvanu.";
  readonly damagedSettings = "its settings are damaged.";
  readonly damagedBests = "its personal bests are damaged.";
  readonly damagedHistory = "its game history is damaged.";
}
