/*
 * Checks the figures worked out from a list of game records: which games count, their total time,
 * best, recent average and success rate per gamelet type. Small fixed histories mix games that
 * belong in a view with ones that must stay out, each with a distinct score, so a wrong filter
 * shows at once in the list of scores. The first group covers the view of one level and mode; the
 * second covers how daily, practice and relaxed games are split between that view and the overall
 * one.
 */
import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { gameRecord } from "../game_history/history_fixtures";
import { overallStatistics, statisticsFor } from "./statistics";

/**
 * Stands in for the registry order of the types. "Unknown" is missing on purpose of the rates
 * test, which expects it after the listed ones.
 */
const typeOrder = ["Arithmetic", "Pattern", "Memory", "Spelling", "Falling"];

describe("statisticsFor", () => {
  // Games 1 and 4 name no level or mode and are expected under level 2, classic, so they rely on
  // the defaults of `gameRecord`. Each gamelet pair is successes, then failures.
  const history = [
    gameRecord(1, {
      completed: 4,
      gameTime: 30_000,
      gamelets: { Memory: [1, 1], Arithmetic: [3, 0] },
    }),
    gameRecord(2, { level: 3, completed: 40 }),
    gameRecord(3, { mode: GameMode.survival, completed: 50 }),
    gameRecord(4, {
      completed: 8,
      gameTime: 45_000,
      gamelets: { Memory: [0, 2], Unknown: [1, 0] },
    }),
  ];

  it("counts only the games of the chosen level and mode", () => {
    const stats = statisticsFor(history, 2, GameMode.classic, 0, typeOrder);
    expect(stats.games.map((game) => game.completed)).toEqual([4, 8]);
    // 30,000 + 45,000 from the two matching games; the average below is (4 + 8) / 2 = 6.
    expect(stats.totalTime).toBe(75_000);
    expect(stats.best).toBe(8);
    expect(stats.recentAverage).toBe(6);
  });

  it("takes the stored best when it is above every game kept", () => {
    expect(statisticsFor(history, 2, GameMode.classic, 20, typeOrder).best).toBe(20);
  });

  it("gives each judged type its successes out of all its verdicts, in registry order", () => {
    const { rates } = statisticsFor(history, 2, GameMode.classic, 0, typeOrder);
    // Memory adds up to 1 + 0 successes and 1 + 2 failures, so 1 / 4 = 0.25. It comes after
    // Arithmetic although the first record lists it first, and types without a verdict, such as
    // Pattern, get no entry.
    expect(rates).toEqual([
      { type: "Arithmetic", successes: 3, failures: 0, rate: 1 },
      { type: "Memory", successes: 1, failures: 3, rate: 0.25 },
      { type: "Unknown", successes: 1, failures: 0, rate: 1 },
    ]);
  });

  it("averages the last 10 games only", () => {
    const many = Array.from({ length: 15 }, (_, i) => gameRecord(i, { completed: i }));
    // The scores run from 0 to 14; the last ten, 5 to 14, sum to 95 and average 9.5, where all
    // fifteen would give 7.
    expect(statisticsFor(many, 2, GameMode.classic, 0, typeOrder).recentAverage).toBe(9.5);
  });

  it("has nothing to average and no rate without games", () => {
    const stats = statisticsFor(history, 4, GameMode.survival, 3, typeOrder);
    expect(stats).toMatchObject({ games: [], totalTime: 0, best: 3, rates: [] });
    // Undefined rather than 0, so that no games can be told apart from games that scored nothing.
    expect(stats.recentAverage).toBeUndefined();
  });
});

describe("the statistics of dailies and practice", () => {
  // The third game is both daily and practice, which tests that practice wins and keeps it out of
  // the overall view too.
  const history = [
    gameRecord(1, { level: 3, completed: 5 }),
    gameRecord(2, { level: 3, completed: 30, daily: "2031-05-02" }),
    gameRecord(3, { level: 3, completed: 45, daily: "2031-05-02", practice: true }),
    gameRecord(4, { level: 1, completed: 60, practice: true }),
    gameRecord(5, { level: 1, mode: GameMode.survival, completed: 7 }),
  ];

  it("leaves a daily out of its level's games, and every practice game out of all", () => {
    const level = statisticsFor(history, 3, GameMode.classic, 0, typeOrder);
    expect(level.games.map((game) => game.completed)).toEqual([5]);
    expect(level.best).toBe(5);
    // Level 1 has a practice game in classic and a survival game, so neither may appear here.
    expect(statisticsFor(history, 1, GameMode.classic, 0, typeOrder).games).toEqual([]);
  });

  it("leaves a game of relaxed time limits out of its level's games and best", () => {
    // The score of 90 is the highest of all, so it would show in the level's best if the time
    // factor were ignored.
    const relaxed = [...history, gameRecord(6, { level: 3, completed: 90, timeFactor: 2 })];
    const level = statisticsFor(relaxed, 3, GameMode.classic, 0, typeOrder);
    expect(level.games.map((game) => game.completed)).toEqual([5]);
    expect(level.best).toBe(5);
    expect(overallStatistics(relaxed, 0, typeOrder).games.map((game) => game.completed)).toEqual([
      5, 30, 7, 90,
    ]);
  });

  it("counts every game that played for a best in the overall view", () => {
    const overall = overallStatistics(history, 12, typeOrder);
    // The practice games of 45 and 60 are gone, the daily's 30 stays, and levels and modes are
    // mixed in the order of the history.
    expect(overall.games.map((game) => game.completed)).toEqual([5, 30, 7]);
    expect(overall.best).toBe(30);
    // The stored best wins only when higher: 40 beats the 30 played, while the 12 above did not.
    expect(overallStatistics(history, 40, typeOrder).best).toBe(40);
  });
});
