/*
 * Supplies the Japanese wording of the daily texts, which lookupDailyLocalizations reaches through
 * japaneseTexts() and not by constructing the class.
 */
import type { DailyLocalizations } from "./daily_localizations";

/** The Japanese texts of the daily challenge and the day streak. */
export class DailyLocalizationsJa implements DailyLocalizations {
  readonly dailyChallenge = "今日のチャレンジ";
  /**
   * The middle dot stands without spaces, unlike the English " · ".
   */
  readonly separator = "・";
  readonly practice = "練習";
  readonly todaysResult = "今日の結果：";
  readonly dayStreak = "連続日数：";
  readonly streakFreezes = "連続日数の保護：";
  /**
   * Repeats the 7 days and the limit of 2 from the English rule, so both texts change together.
   */
  readonly freezeRule =
    "7日続けるごとに保護が1つ増えます（最大2つ）。遊ばなかった日は保護が自動で1つ使われ、連続日数が続きます。";
  readonly daysPlayed = "プレイした日数：";
  readonly dailyBest = "今日のチャレンジの最高記録：";
  readonly notPlayedYet = "まだプレイしていません";
  readonly calendarTitle = "過去8週間";
  readonly played = "プレイ済み";
  readonly frozen = "保護で継続";
  readonly missed = "未プレイ";
  readonly daySeparator = "：";
  readonly shareTitle = "Zorvanu 今日のチャレンジ";
  /**
   * Names 30 results, as the English text does.
   */
  readonly lastResults = "直近30回の結果：";
  readonly dailyBestDamaged =
    "保存されていた今日のチャレンジの最高記録を読み取れなかったため、リセットしました。";
  readonly kindUnreadable =
    "このゲームの種類を読み取れなかったため、選んだレベルのゲームとして続けます。";
}
