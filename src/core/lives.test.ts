import { describe, expect, it } from "vitest";
import { defaultConfig, GameConfig } from "./game_config";
import { GameMode, type LifeState, livesFor } from "./lives";

function run(lives: LifeState, events: string): boolean[] {
  return [...events].map((event) => (event === "s" ? lives.success() : lives.failure()));
}

describe("LifeState", () => {
  it("classic: the first failure ends the game; successes never earn a life", () => {
    const lives = livesFor(defaultConfig, GameMode.classic);
    expect(run(lives, "sssss")).toEqual([false, false, false, false, false]);
    expect(lives.streak).toBe(0);
    expect(lives.failure()).toBe(true);
    expect(lives.remaining).toBe(0);
  });

  it.each([
    ["three failures end the game", "fff", [false, false, true], 0, 0],
    ["five successes earn a life", "sssss", [false, false, false, false, true], 4, 0],
    [
      "a failure after four successes resets the streak",
      "ssssf",
      [false, false, false, false, false],
      2,
      0,
    ],
    [
      "a streak carries on after an extra life",
      "ssssss",
      [false, false, false, false, true, false],
      4,
      1,
    ],
  ])("survival: %s", (_name, events, results, remaining, streak) => {
    const lives = livesFor(defaultConfig, GameMode.survival);
    expect(run(lives, events)).toEqual(results);
    expect([lives.remaining, lives.streak]).toEqual([remaining, streak]);
  });

  it("survival at the maximum uses up the streak without a reward", () => {
    const lives = livesFor(defaultConfig, GameMode.survival, 5, 4);
    expect(lives.success()).toBe(false);
    expect([lives.remaining, lives.streak]).toEqual([5, 0]);
  });

  it("a state with no life left stays at zero", () => {
    const lives = livesFor(defaultConfig, GameMode.survival, 0, 2);
    expect(lives.failure()).toBe(true);
    expect(lives.success()).toBe(false);
    expect([lives.remaining, lives.streak]).toEqual([0, 0]);
  });

  it("takes its maximum and threshold from the configuration", () => {
    const config = new GameConfig({
      ...defaultConfig,
      initialLives: 2,
      maxLives: 7,
      lifeThreshold: 3,
    });
    expect(livesFor(config, GameMode.classic)).toMatchObject({
      remaining: 1,
      maxLives: 7,
      lifeThreshold: 3,
    });
    expect(livesFor(config, GameMode.survival).remaining).toBe(2);
    expect(livesFor(config, GameMode.survival, 2, 4)).toMatchObject({ remaining: 2, streak: 4 });
  });

  it("writes mode, remaining and streak in order", () => {
    const json = livesFor(defaultConfig, GameMode.survival, 2, 4).toJson();
    expect(Object.entries(json)).toEqual([
      ["mode", "survival"],
      ["remaining", 2],
      ["streak", 4],
    ]);
  });
});
