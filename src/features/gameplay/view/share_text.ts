import type { GameMode } from "../../../core/lives";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { levelChipLabel, modeLabel } from "../../../shared/localization";
import { clockText } from "./screen_text";

/** What a shared result tells of a finished game. */
export interface SharedResult {
  readonly level: number;
  readonly mode: GameMode;
  readonly completed: number;
  /** Game time at the end, in milliseconds. */
  readonly gameTime: number;
  readonly newBest: boolean;
  /** The verdicts of the game's last judged challenges, oldest first (true: a success). */
  readonly verdicts: readonly boolean[];
}

/**
 * The result as a few lines of text: the game, level and mode as the chips name them, the score
 * and time, the new best, one square per verdict, and where to play.
 */
export function shareText(texts: AppLocalizations, result: SharedResult, url: string): string {
  const lines = [
    `${texts.appTitle} · ${levelChipLabel(texts, result.level)} · ${modeLabel(texts, result.mode)}`,
    `${texts.gameletsCompleted}${result.completed} · ${texts.gameTime}${clockText(result.gameTime)}`,
    ...(result.newBest ? [texts.newPersonalBest] : []),
    result.verdicts.map((success) => (success ? "🟩" : "🟥")).join(""),
    url,
  ];
  return lines.filter((line) => line !== "").join("\n");
}
