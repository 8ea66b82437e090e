/*
 * Supplies the English wording of the game-over card as pairs of fragments, with the spaces next
 * to each count kept inside the texts.
 */
import type { GameOverCardLocalizations } from "./game_over_card_localizations";

/** The English texts of the game-over card. */
export class GameOverCardLocalizationsEn implements GameOverCardLocalizations {
  readonly lastGamesBefore = "Last ";
  readonly lastGamesAfter = " games";
  readonly recentScores = "Gamelets completed in your recent games at this level and mode: ";
  readonly scoreSeparator = ", ";
  /**
   * Begins with a space because it follows a score: 4, 7 and a final 5 read "4, 7, 5 (this game)".
   */
  readonly thisGame = " (this game)";
  readonly shortOfBestBefore = "";
  readonly shortOfBestAfter = " short of your best";
  readonly matchedBest = "Equal to your best";
  readonly newBestByBefore = "New best by ";
  readonly newBestByAfter = "";
}
