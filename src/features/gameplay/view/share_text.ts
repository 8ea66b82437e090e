import type { AppLocalizations } from "../../../l10n/app_localizations";
import { clockText } from "../../../shared/clock_text";
import { levelChipLabel, modeLabel, timeFactorLabel } from "../../../shared/localization";
import type { GameResult } from "../../game_history/game_result";

/** What a shared result tells of a finished game. */
export interface SharedResult extends GameResult {
  /** The verdicts of the game's last judged challenges, oldest first (true: a success). */
  readonly verdicts: readonly boolean[];
  /** Challenges judged in the whole game: more than the verdicts when they are its last ones. */
  readonly judged?: number;
}

/** The words of a shared result beyond the game's own texts. */
export interface ShareWords {
  /** Before the squares when they are only the game's last verdicts. */
  readonly lastResults: string;
  /** The first line of a daily challenge, in place of the level, mode, score and time. */
  readonly daily?: string;
}

/**
 * The result as a few lines of text: the game, level and mode as the chips name them, the score
 * and time (for a daily, its own line), the new best, one square per verdict, and where to play.
 */
export function shareText(
  texts: AppLocalizations,
  result: SharedResult,
  url: string,
  words?: ShareWords,
): string {
  const relaxed = timeFactorLabel(texts, result.timeFactor);
  const head = words?.daily
    ? [words.daily]
    : [
        `${texts.appTitle} · ${levelChipLabel(texts, result.level)} · ${modeLabel(texts, result.mode)}${relaxed && ` · ${relaxed}`}`,
        `${texts.gameletsCompleted}${result.completed} · ${texts.gameTime}${clockText(result.gameTime)}`,
      ];
  const squares = result.verdicts.map((success) => (success ? "🟩" : "🟥")).join("");
  const cut = squares !== "" && (result.judged ?? 0) > result.verdicts.length;
  const lines = [
    ...head,
    ...(result.newBest ? [texts.newPersonalBest] : []),
    cut && words ? `${words.lastResults}${squares}` : squares,
    url,
  ];
  return lines.filter((line) => line !== "").join("\n");
}
