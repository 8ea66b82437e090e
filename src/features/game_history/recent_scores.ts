import type { GameRecord } from "./game_record";
import type { GameResult } from "./game_result";

/** How many of the latest games at a level and mode the game-over card draws. */
export const RECENT_GAMES = 10;

/** The latest scores at the level and mode of a finished game, oldest first. */
export interface RecentScores {
  /** Gamelets completed in each game, at most RECENT_GAMES of them. */
  readonly scores: readonly number[];
  /** Where the finished game stands among them. */
  readonly marked: number;
}

/**
 * A standard game of the same level, mode and time limits: one that played for the same best.
 * Dailies and practice play for other bests or none.
 */
function isLike(record: GameRecord, game: GameResult): boolean {
  return (
    record.level === game.level &&
    record.mode === game.mode &&
    record.timeFactor === (game.timeFactor ?? 1) &&
    record.daily === undefined &&
    !record.practice
  );
}

/** The history's record of the finished game, known by what both keep of it. */
function isRecordOf(record: GameRecord, game: GameResult): boolean {
  return (
    // A record keeps no count below zero.
    record.completed === Math.max(0, game.completed) &&
    record.gameTime === game.gameTime &&
    record.newBest === game.newBest
  );
}

/**
 * The finished standard game among the latest like it in `history` (oldest end first): of its
 * level, mode and time limits. A game the device did not store is counted as the newest; on the
 * first such game there is nothing to compare, and the answer is undefined.
 */
export function recentScores(
  history: readonly GameRecord[],
  game: GameResult,
): RecentScores | undefined {
  const same = history.filter((record) => isLike(record, game));
  const scores = same.map((record) => record.completed);
  let marked = -1;
  same.forEach((record, index) => {
    if (isRecordOf(record, game)) marked = index;
  });
  if (marked < 0) {
    scores.push(Math.max(0, game.completed));
    marked = scores.length - 1;
  }
  if (scores.length < 2) return undefined;
  // Games that other tabs ended later may follow; the window still holds this one.
  const from = Math.max(0, Math.min(scores.length - RECENT_GAMES, marked));
  return { scores: scores.slice(from, from + RECENT_GAMES), marked: marked - from };
}

/** How the finished game stands against the best that stood when it began. */
export type BestDifference =
  | { readonly kind: "short"; readonly by: number }
  | { readonly kind: "matched" }
  | { readonly kind: "beaten"; readonly by: number };

export function bestDifference(completed: number, previousBest: number): BestDifference {
  if (completed > previousBest) return { kind: "beaten", by: completed - previousBest };
  if (completed === previousBest) return { kind: "matched" };
  return { kind: "short", by: previousBest - completed };
}
