import { GameOverCardLocalizationsEn } from "./game_over_card_localizations_en";
import { japaneseTexts } from "./japanese";

/**
 * The texts of the game-over card: the finished game against the recent ones at its level and
 * mode. Like every text they carry no placeholders: the card puts each count between a text's
 * two parts.
 */
export interface GameOverCardLocalizations {
  /** Around the count of games the sparkline draws: "Last 5 games". */
  readonly lastGamesBefore: string;
  readonly lastGamesAfter: string;
  /** The sparkline's text alternative; followed by the scores, oldest first. */
  readonly recentScores: string;
  /** Between two scores of the text alternative. */
  readonly scoreSeparator: string;
  /** After the score of the finished game in the text alternative. */
  readonly thisGame: string;
  /** Around the count by which the game missed the best: "2 short of your best". */
  readonly shortOfBestBefore: string;
  readonly shortOfBestAfter: string;
  /** A game that scored exactly the best. */
  readonly matchedBest: string;
  /** Around the count by which the game beat the best: "New best by 5". */
  readonly newBestByBefore: string;
  readonly newBestByAfter: string;
}

/** The game-over card's texts of an interface language. */
export function lookupGameOverCardLocalizations(language: "en" | "ja"): GameOverCardLocalizations {
  return language === "ja" ? japaneseTexts().gameOverCard : new GameOverCardLocalizationsEn();
}
