import type { StatisticsLocalizations } from "./statistics_localizations";

/** The Japanese texts of the statistics page. */
export class StatisticsLocalizationsJa implements StatisticsLocalizations {
  readonly gamesPlayed = "プレイ回数：";
  readonly totalPlayTime = "合計プレイ時間：";
  readonly best = "最高記録：";
  readonly recentAverage = "直近10ゲームの平均：";
  readonly noGamesYet = "このレベルとモードのプレイ記録はまだありません。";
  readonly scoreChart = "ゲームごとのクリア数";
  readonly gameNumber = "ゲーム";
  readonly completedColumn = "クリア数";
  readonly endedColumn = "終了日時";
  readonly successRates = "ミニゲーム別の成功率";

  readonly saveRecords = "記録を書き出す";
  readonly loadRecords = "記録を読み込む";
  readonly recordsLoaded = "記録を読み込みました。";
  readonly recordsNotLoaded = "記録を読み込めませんでした：";
  readonly fileUnreadable = "ファイルを読み取れません。";
  readonly fileTooLarge = "ファイルが大きすぎます。";
  readonly notRecordsFile = "Zorvanu の記録ファイルではありません。";
  readonly newerRecordsFile = "新しいバージョンの Zorvanu で書き出されたファイルです。";
  readonly damagedSettings = "ファイル内の設定データが壊れています。";
  readonly damagedBests = "ファイル内の自己ベストのデータが壊れています。";
  readonly damagedHistory = "ファイル内のプレイ履歴データが壊れています。";
}
