import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { GameRecord } from "./game_record";
import type { GameResult } from "./game_result";
import { gameRecord } from "./history_fixtures";
import { bestDifference, RECENT_GAMES, recentScores } from "./recent_scores";

/** The finished game: level 2, classic, as `gameRecord` makes it unless told otherwise. */
function finished(overrides: Partial<GameResult> = {}): GameResult {
  return {
    level: 2,
    mode: GameMode.classic,
    completed: 3,
    gameTime: 65_000,
    newBest: false,
    ...overrides,
  };
}

describe("recentScores", () => {
  it("gives nothing on the first game of a level and mode, stored or not", () => {
    const others = [gameRecord(1, { level: 3 }), gameRecord(2, { mode: GameMode.survival })];
    expect(
      recentScores([...others, gameRecord(3, { completed: 7 })], finished({ completed: 7 })),
    ).toBeUndefined();
    expect(recentScores(others, finished())).toBeUndefined();
  });

  it("keeps the games of the same level and mode only, oldest first, and marks the game", () => {
    const history = [
      gameRecord(1, { completed: 4 }),
      gameRecord(2, { completed: 9, level: 3 }),
      gameRecord(3, { completed: 2, mode: GameMode.survival }),
      gameRecord(4, { completed: 6 }),
      gameRecord(5, { completed: 5, gameTime: 80_000 }),
    ];
    expect(recentScores(history, finished({ completed: 5, gameTime: 80_000 }))).toEqual({
      scores: [4, 6, 5],
      marked: 2,
    });
  });

  it("leaves out dailies, practice and games of other time limits, which play for other bests", () => {
    const history = [
      gameRecord(1, { completed: 4 }),
      new GameRecord(
        "2031-05-01T09:02:00.000Z",
        2,
        GameMode.classic,
        8,
        1,
        false,
        new Map(),
        "2031-05-01",
      ),
      new GameRecord(
        "2031-05-01T09:03:00.000Z",
        2,
        GameMode.classic,
        7,
        1,
        false,
        new Map(),
        undefined,
        true,
      ),
      new GameRecord(
        "2031-05-01T09:04:00.000Z",
        2,
        GameMode.classic,
        6,
        1,
        false,
        new Map(),
        undefined,
        false,
        2,
      ),
      gameRecord(5, { completed: 5, gameTime: 80_000 }),
    ];
    expect(recentScores(history, finished({ completed: 5, gameTime: 80_000 }))?.scores).toEqual([
      4, 5,
    ]);
    const relaxed = finished({ completed: 6, gameTime: 1, timeFactor: 2 });
    expect(recentScores(history, relaxed)).toBeUndefined();
    const again = new GameRecord(
      "2031-05-01T09:09:00.000Z",
      2,
      GameMode.classic,
      3,
      9,
      false,
      new Map(),
      undefined,
      false,
      2,
    );
    expect(recentScores([...history, again], relaxed)).toEqual({ scores: [6, 3], marked: 0 });
  });

  it("draws the last ten, this game the newest", () => {
    const history = Array.from({ length: 14 }, (_, minute) =>
      gameRecord(minute, { completed: minute, gameTime: 1000 * minute }),
    );
    expect(recentScores(history, finished({ completed: 13, gameTime: 13_000 }))).toEqual({
      scores: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
      marked: RECENT_GAMES - 1,
    });
  });

  it("keeps this game in the window when other tabs ended games after it", () => {
    const history = Array.from({ length: 14 }, (_, minute) =>
      gameRecord(minute, { completed: minute, gameTime: 1000 * minute }),
    );
    expect(recentScores(history, finished({ completed: 2, gameTime: 2000 }))).toEqual({
      scores: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      marked: 0,
    });
  });

  it("marks the latest of two records that read alike", () => {
    const history = [gameRecord(1), gameRecord(2, { completed: 8 }), gameRecord(3)];
    expect(recentScores(history, finished())?.marked).toBe(2);
  });

  it("counts a game the device did not store as the newest, its score held at zero", () => {
    const history = [gameRecord(1, { completed: 4 }), gameRecord(2, { completed: 6 })];
    expect(recentScores(history, finished({ completed: 1, gameTime: 5 }))).toEqual({
      scores: [4, 6, 1],
      marked: 2,
    });
    expect(recentScores(history, finished({ completed: -2 }))?.scores).toEqual([4, 6, 0]);
  });
});

describe("bestDifference", () => {
  it.each([
    [3, 5, { kind: "short", by: 2 }],
    [5, 5, { kind: "matched" }],
    [0, 0, { kind: "matched" }],
    [10, 5, { kind: "beaten", by: 5 }],
    [1, 0, { kind: "beaten", by: 1 }],
  ])("a score of %i against a best of %i", (completed, best, expected) => {
    expect(bestDifference(completed, best)).toEqual(expected);
  });
});
