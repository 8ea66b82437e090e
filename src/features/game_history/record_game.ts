import type { PreferenceStore } from "../../platform/preferences";
import { addToHistory, keepInHistory } from "./game_history";
import { GameRecord } from "./game_record";
import type { GameResult } from "./game_result";
import type { GameTally } from "./game_tally";

/** What the running game knows of itself when it is over. */
export interface FinishedGame extends GameResult {
  readonly tally: GameTally;
  /** Wall-clock time of the end, in milliseconds since the epoch. */
  readonly endedAt: number;
  /** The UTC day of a daily challenge. */
  readonly daily?: string;
  /** It played for no best: a daily played again, or practice of mistakes. */
  readonly practice?: boolean;
}

/**
 * Adds a finished game to the stored history; resolves to whether the device stored it. The game
 * is then watched, so that another tab's write at the same moment cannot drop it.
 */
export function recordGame(store: PreferenceStore, game: FinishedGame): Promise<boolean> {
  const record = new GameRecord(
    new Date(game.endedAt).toISOString(),
    game.level,
    game.mode,
    // A saved game may restore a count below zero, which the rules allow; a record keeps none.
    Math.max(0, game.completed),
    game.gameTime,
    game.newBest,
    game.tally.counts,
    game.daily,
    game.practice,
    game.timeFactor,
  );
  const stored = addToHistory(store, [record]);
  keepInHistory(store, [record]);
  return stored;
}
