import type { StatisticsLocalizations } from "./statistics_localizations";

/** The Japanese texts of the statistics page. */
export class StatisticsLocalizationsJa implements StatisticsLocalizations {
  readonly gamesPlayed = "プレイ回数：";
  readonly totalPlayTime = "合計プレイ時間：";
  readonly best = "最高記録：";
  readonly recentAverage = "直近10ゲームの平均：";
  readonly noGamesYet = "このレベルとモードのプレイ記録はまだありません。";
  readonly viewChoice = "表示";
  readonly byLevelAndMode = "レベルとモード別";
  readonly allGames = "すべてのレベルとモード";
  readonly noGamesAtAll = "プレイ記録はまだありません。";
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
  readonly damagedPractice = "ファイル内のミス練習の予定データが壊れています。";

  // What a records file could not carry, and why a device did not take one.
  readonly savedLeavingOut = "記録を書き出しました。読み取れなかったため除いたゲームの数：";
  readonly savedWithoutHistory =
    "プレイ履歴を読み取れなかったため、履歴を除いて記録を書き出しました。";
  readonly noRoom = "この端末に保存する空き容量がないため、何も変更していません。";
  readonly unknownGamelets = "このバージョンの Zorvanu にないミニゲームの記録が含まれています。";
  readonly futureGames = "この端末の時計より後に終わったゲームが含まれています。";
}
