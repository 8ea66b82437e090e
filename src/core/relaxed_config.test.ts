import { describe, expect, it } from "vitest";
import { defaultConfig, duration, GameConfig, levelOneConfig } from "./game_config";
import { timeFactorOf, withTimeFactor } from "./relaxed_config";

describe("relaxed time limits", () => {
  it("leave a configuration as it is at ×1", () => {
    expect(withTimeFactor(defaultConfig, 1)).toBe(defaultConfig);
    expect(timeFactorOf(defaultConfig)).toBe(1);
  });

  it.each([1.5, 2, 3])(
    "×%s scales every base time, floor and wait, not the half-lives",
    (factor) => {
      const relaxed = withTimeFactor(levelOneConfig, factor);
      const scaled = [
        "arithmetic",
        "pattern",
        "spelling",
        "memoryVisibility",
        "memoryRecall",
        "minVisibility",
        "minRecall",
        "ballWaitMin",
        "ballWaitMax",
        "ballFall",
        "ballMinFall",
      ] as const;
      for (const key of scaled) expect(relaxed[key], key).toBe(levelOneConfig[key] * factor);
      const kept = ["responseHalfLife", "visibilityHalfLife", "ballHalfLife", "points"] as const;
      for (const key of kept) expect(relaxed[key], key).toBe(levelOneConfig[key]);
      expect(relaxed.id).toBe(`standard-rc2-x${factor}`);
      expect(timeFactorOf(relaxed)).toBe(factor);
    },
  );

  it("still shrink as the game goes on, and stop at a scaled floor", () => {
    const slow = withTimeFactor(defaultConfig, 2);
    const at = (now: number) =>
      duration(slow.memoryRecall, now, slow.responseHalfLife, slow.minRecall);
    expect(at(0)).toBe(28000);
    expect(at(300000)).toBe(14000);
    expect(at(300000 * 10)).toBe(4000);
  });

  it("travel with the configuration through its JSON form", () => {
    const relaxed = withTimeFactor(defaultConfig, 1.5);
    const read = GameConfig.fromJson(relaxed.toJson());
    expect(read).toEqual(relaxed);
    expect(timeFactorOf(read)).toBe(1.5);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(defaultConfig.toJson()));
  });

  it("take a factor once, whatever the configuration had", () => {
    expect(withTimeFactor(withTimeFactor(defaultConfig, 2), 3).id).toBe("standard-rc2-x3");
  });

  it.each(["standard-rc2-x4", "other", "standard-rc2-x2.5", "x2"])(
    "read an id %s as standard",
    (id) => {
      expect(timeFactorOf({ id })).toBe(1);
    },
  );
});
