import { describe, expect, it } from "vitest";
import { defaultConfig, levelOneConfig } from "../../core/game_config";
import { GameMode } from "../../core/lives";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { GameHarness, gameletsOf, TICK } from "../../testing/game_harness";
import { dailyConfig } from "../daily/daily_challenge";
import { readStoredHistory } from "../game_history/game_history";
import { dailyStart, practiceStart } from "./game_starts";

const arithmeticOnly = { createGamelets: gameletsOf(["Arithmetic"]) };

/** Plays a game to its end: one success, then misses until no life is left. */
function playOut(h: GameHarness): void {
  h.answer(0, true);
  while (h.state.phase === "running") {
    h.answer(0, false);
    h.advance(400 + TICK);
  }
  h.advance(2000);
}

describe("a game with relaxed time limits", () => {
  it.each([
    ["relaxed", 1.5],
    ["slow", 2],
    ["verySlow", 3],
  ] as const)("%s gives ×%s the standard first limits", async (limits, factor) => {
    const h = await GameHarness.open(arithmeticOnly);
    h.state.setOption("timeLimits", limits);
    h.startGame(1);
    expect(h.challenge(0).limit).toBe(levelOneConfig.arithmetic * factor);
    expect(h.state.config.minRecall).toBe(levelOneConfig.minRecall * factor);
    expect(h.state.config.responseHalfLife).toBe(levelOneConfig.responseHalfLife);
  });

  it("at standard is today's game, under today's configuration", async () => {
    const h = await GameHarness.open(arithmeticOnly);
    h.startGame(2);
    expect(h.state.config).toBe(defaultConfig);
    expect(h.state.result).not.toHaveProperty("timeFactor");
  });

  it("still shrinks its limits as the game goes on", async () => {
    const h = await GameHarness.open(arithmeticOnly);
    h.state.setOption("timeLimits", "slow");
    h.startGame(1);
    while (h.state.now < 300000) {
      h.solve(0);
      h.advance(400 + TICK);
    }
    // Half of the doubled limit after one half-life: the standard first limit, give or take.
    expect(h.challenge(0).limit).toBeLessThan(levelOneConfig.arithmetic * 1.01);
    expect(h.challenge(0).limit).toBeGreaterThan(levelOneConfig.arithmetic * 0.99);
  });

  it("keeps its best apart and never touches the standard one", async () => {
    const preferences = new MemoryPreferences({ "best:standard-rc2:2": 7 });
    const h = await GameHarness.open({ ...arithmeticOnly, preferences });
    h.state.setOption("timeLimits", "slow");
    h.startGame(2, GameMode.survival);
    expect(h.state.previousBest).toBe(0);
    expect(h.state.recordKey).toBe("best:standard-rc2-x2:2:survival");
    h.answer(0, true);
    expect(preferences.reopen().getInt("best:standard-rc2-x2:2:survival")).toBe(1);
    expect(preferences.reopen().getInt("best:standard-rc2:2")).toBe(7);
    expect(preferences.reopen().getInt("best:standard-rc2:2:survival")).toBeUndefined();
  });

  it("tells its factor in its result and its history record", async () => {
    const h = await GameHarness.open(arithmeticOnly);
    h.state.setOption("timeLimits", "relaxed");
    h.startGame(1);
    playOut(h);
    expect(h.state.result.timeFactor).toBe(1.5);
    expect(await h.state.recording).toBe(true);
    const [record] = readStoredHistory(h.preferences.reopen()).records;
    expect(record?.timeFactor).toBe(1.5);
    expect(record?.toJson().timeFactor).toBe(1.5);
  });

  it("resumes after a restart with the limits it started with, whatever is chosen now", async () => {
    const h = await GameHarness.open(arithmeticOnly);
    h.state.setOption("timeLimits", "verySlow");
    h.startGame(2);
    const limit = h.challenge(0).limit;
    h.state.pause();
    await h.state.save();
    await h.preferences.setString("timeLimits", "standard");
    const again = await h.reload();
    expect(again.state.phase).toBe("paused");
    expect(again.state.options.timeLimits).toBe("standard");
    expect(again.state.config.arithmetic).toBe(defaultConfig.arithmetic * 3);
    expect(again.challenge(0).limit).toBe(limit);
    expect(again.state.recordKey).toBe("best:standard-rc2-x3:2");
  });

  it("is chosen once stored, and follows the choice of another tab", async () => {
    const preferences = new MemoryPreferences({ timeLimits: "slow" });
    const h = await GameHarness.open({ ...arithmeticOnly, preferences });
    expect(h.state.options.timeLimits).toBe("slow");
    await preferences.otherTab().setString("timeLimits", "relaxed");
    expect(h.state.options.timeLimits).toBe("relaxed");
  });
});

describe("time limits beyond the standard game", () => {
  it("leave the daily challenge at the standard limits of the day, for its best", async () => {
    const h = await GameHarness.open(arithmeticOnly);
    h.state.setOption("timeLimits", "verySlow");
    expect(h.state.startWith(dailyStart)).toBe(true);
    expect(h.state.config).toBe(dailyConfig);
    expect(h.state.result).not.toHaveProperty("timeFactor");
  });

  it("give practice of mistakes the player's limits, for no best", async () => {
    const h = await GameHarness.open(arithmeticOnly);
    h.startGame(1, GameMode.survival);
    h.answer(0, false);
    h.advance(400 + TICK);
    h.state.pause();
    h.state.abandon();
    h.state.setOption("timeLimits", "slow");
    expect(h.state.startWith(practiceStart)).toBe(true);
    expect(h.state.config.arithmetic).toBe(levelOneConfig.arithmetic * 2);
    expect(h.challenge(0).limit).toBe(levelOneConfig.arithmetic * 2);
  });
});

describe("the vibration switch", () => {
  it("off, keeps the sound of a miss and drops its buzz", async () => {
    const h = await GameHarness.open(arithmeticOnly);
    h.state.setOption("vibration", false);
    h.startGame(1);
    h.answer(0, false);
    expect(h.cues).toContain("failure");
    expect(h.haptics.patterns).toEqual([]);
  });

  it("on by default, buzzes on a miss", async () => {
    const h = await GameHarness.open(arithmeticOnly);
    h.startGame(1);
    h.answer(0, false);
    expect(h.haptics.patterns.length).toBeGreaterThan(0);
  });
});
