import type { AppLocalizations } from "../../../l10n/app_localizations";
import { clockText } from "../../../shared/clock_text";
import { levelChipLabel, modeLabel, timeFactorLabel } from "../../../shared/localization";
import type { GameResult } from "../../game_history/game_result";

/** What a shared result tells of a finished game. */
export interface SharedResult extends GameResult {
  /** The verdicts of the game's last judged challenges, oldest first (true: a success). */
  readonly verdicts: readonly boolean[];
}

/**
 * The result as a few lines of text: the game, level and mode as the chips name them, the score
 * and time, the new best, one square per verdict, and where to play.
 */
export function shareText(texts: AppLocalizations, result: SharedResult, url: string): string {
  const relaxed = timeFactorLabel(texts, result.timeFactor);
  const lines = [
    `${texts.appTitle} · ${levelChipLabel(texts, result.level)} · ${modeLabel(texts, result.mode)}${relaxed && ` · ${relaxed}`}`,
    `${texts.gameletsCompleted}${result.completed} · ${texts.gameTime}${clockText(result.gameTime)}`,
    ...(result.newBest ? [texts.newPersonalBest] : []),
    result.verdicts.map((success) => (success ? "🟩" : "🟥")).join(""),
    url,
  ];
  return lines.filter((line) => line !== "").join("\n");
}
