import type { GameMode } from "../../core/lives";
import type { GameRecord } from "../game_history/game_record";
import type { GameletCount } from "../game_history/gamelet_counts";

/** The games averaged for the recent form. */
export const RECENT_GAMES = 10;

/** One gamelet type's verdicts over the games of a choice. */
export interface GameletRate extends GameletCount {
  readonly type: string;
  /** successes / (successes + failures), from 0 to 1. */
  readonly rate: number;
}

/** What the statistics page shows for one level and mode. */
export interface ChoiceStatistics {
  /** The games of the choice, oldest first. */
  readonly games: readonly GameRecord[];
  /** Game time of all of them, in milliseconds. */
  readonly totalTime: number;
  /** The greater of the stored personal best and the best game in the history. */
  readonly best: number;
  /** The mean gamelets completed over the last RECENT_GAMES games; undefined without games. */
  readonly recentAverage: number | undefined;
  /** Every type judged at least once, in `typeOrder`, then any other type alphabetically. */
  readonly rates: readonly GameletRate[];
}

/**
 * The games that play for a best of the history: not those of practice (a daily played again,
 * or practice of mistakes).
 */
export function scoredGames(history: readonly GameRecord[]): GameRecord[] {
  return history.filter((game) => !game.practice);
}

/**
 * The statistics of `level` and `mode` from the history, with the stored best beside it. A
 * daily challenge and a game of relaxed time limits play for bests of their own, so they are
 * none of the level's games.
 */
export function statisticsFor(
  history: readonly GameRecord[],
  level: number,
  mode: GameMode,
  storedBest: number,
  typeOrder: readonly string[],
): ChoiceStatistics {
  const games = scoredGames(history).filter(
    (game) =>
      game.level === level &&
      game.mode === mode &&
      game.daily === undefined &&
      game.timeFactor === 1,
  );
  return statisticsOf(games, storedBest, typeOrder);
}

/** The statistics of every game that played for a best, at any level and mode or a daily. */
export function overallStatistics(
  history: readonly GameRecord[],
  storedBest: number,
  typeOrder: readonly string[],
): ChoiceStatistics {
  return statisticsOf(scoredGames(history), storedBest, typeOrder);
}

function statisticsOf(
  games: readonly GameRecord[],
  storedBest: number,
  typeOrder: readonly string[],
): ChoiceStatistics {
  const recent = games.slice(-RECENT_GAMES);
  return {
    games,
    totalTime: sum(games.map((game) => game.gameTime)),
    best: Math.max(storedBest, ...games.map((game) => game.completed)),
    recentAverage:
      recent.length === 0 ? undefined : sum(recent.map((game) => game.completed)) / recent.length,
    rates: gameletRates(games, typeOrder),
  };
}

function gameletRates(games: readonly GameRecord[], typeOrder: readonly string[]): GameletRate[] {
  const totals = new Map<string, { successes: number; failures: number }>();
  for (const game of games) {
    for (const [type, count] of game.gamelets) {
      const total = totals.get(type) ?? { successes: 0, failures: 0 };
      total.successes += count.successes;
      total.failures += count.failures;
      totals.set(type, total);
    }
  }
  const rank = (type: string) => {
    const index = typeOrder.indexOf(type);
    return index === -1 ? typeOrder.length : index;
  };
  return [...totals]
    .filter(([, total]) => total.successes + total.failures > 0)
    .sort(([a], [b]) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map(([type, total]) => ({
      type,
      ...total,
      rate: total.successes / (total.successes + total.failures),
    }));
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
