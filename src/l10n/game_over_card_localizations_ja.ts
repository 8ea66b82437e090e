import type { GameOverCardLocalizations } from "./game_over_card_localizations";

/** The Japanese texts of the game-over card. */
export class GameOverCardLocalizationsJa implements GameOverCardLocalizations {
  readonly lastGamesBefore = "直近";
  readonly lastGamesAfter = "ゲーム";
  readonly recentScores = "このレベルとモードで最近クリアしたミニゲーム数：";
  readonly scoreSeparator = "、";
  readonly thisGame = "（今回）";
  readonly shortOfBestBefore = "ベストまであと";
  readonly shortOfBestAfter = "";
  readonly matchedBest = "ベストに並びました";
  readonly newBestByBefore = "ベストを";
  readonly newBestByAfter = "更新";
}
