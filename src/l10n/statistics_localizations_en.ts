import type { StatisticsLocalizations } from "./statistics_localizations";

/** The English texts of the statistics page. */
export class StatisticsLocalizationsEn implements StatisticsLocalizations {
  readonly gamesPlayed = "Games played: ";
  readonly totalPlayTime = "Total play time: ";
  readonly best = "Best: ";
  readonly recentAverage = "Average of the last 10 games: ";
  readonly noGamesYet = "No games yet at this level and mode.";
  readonly viewChoice = "Show";
  readonly byLevelAndMode = "One level and mode";
  readonly allGames = "All levels and modes";
  readonly noGamesAtAll = "No games yet.";
  readonly scoreChart = "Gamelets completed in each game";
  readonly gameNumber = "Game";
  readonly completedColumn = "Completed";
  readonly endedColumn = "Ended";
  readonly successRates = "Success rate by gamelet";

  readonly saveRecords = "Save records to a file";
  readonly loadRecords = "Load records from a file";
  readonly recordsLoaded = "Records loaded.";
  readonly recordsNotLoaded = "Records not loaded: ";
  readonly fileUnreadable = "the file cannot be read.";
  readonly fileTooLarge = "the file is too large.";
  readonly notRecordsFile = "this is not a Zorvanu records file.";
  readonly newerRecordsFile = "it was written by a newer version of Zorvanu.";
  readonly damagedSettings = "the settings in the file are damaged.";
  readonly damagedBests = "the personal bests in the file are damaged.";
  readonly damagedHistory = "the game history in the file is damaged.";
  readonly damagedPractice = "the practice schedule in the file is damaged.";

  // What a records file could not carry, and why a device did not take one.
  readonly savedLeavingOut = "Records saved. Games left out because they could not be read: ";
  readonly savedWithoutHistory = "Records saved without the game history, which could not be read.";
  readonly noRoom = "there is no room for them on this device, so nothing was changed.";
  readonly unknownGamelets = "it holds games of gamelets this version of Zorvanu does not have.";
  readonly futureGames = "it holds games that end later than this device's clock.";
}
