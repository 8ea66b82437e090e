import { describe, expect, it } from "vitest";
import { defaultConfig, duration, GameConfig, levelOneConfig } from "./game_config";
import type { JsonObject } from "./json";

const requiredOnly: JsonObject = {
  id: "x",
  arithmetic: 16000,
  pattern: 20000,
  spelling: 16000,
  memoryVisibility: 5000,
  memoryRecall: 14000,
  responseHalfLife: 300000,
  visibilityHalfLife: 600000,
  minVisibility: 1000,
  minRecall: 2000,
  duplicationPenalty: 0.25,
  points: 100,
};

describe("duration", () => {
  it.each([
    [16000, 0, 300000, 1, 16000],
    [16000, 300000, 300000, 1, 8000],
    [16000, 150000, 300000, 1, 11314],
    [3000, 600000, 300000, 1000, 1000],
    [5000, 300000, 600000, 1000, 3536],
    [14000, 600000, 300000, 2000, 3500],
    [16000, 1200000, 300000, 1, 1000],
    [3, 300000, 300000, 1, 2], // 1.5 rounds away from zero
    [1, 3000000, 300000, 1, 1],
  ])("duration(%i, %i, %i, minimum %i) is %i", (base, now, halfLife, minimum, expected) => {
    expect(duration(base, now, halfLife, minimum)).toBe(expected);
  });

  it("defaults the minimum to 1", () => {
    expect(duration(16000, 300000 * 40, 300000)).toBe(1);
  });
});

describe("GameConfig JSON", () => {
  it.each([
    ["default", defaultConfig],
    ["level one", levelOneConfig],
  ])("the %s configuration survives a round trip through JSON text", (_name, config) => {
    const back = GameConfig.fromJson(JSON.parse(JSON.stringify(config.toJson())));
    expect(back).toEqual(config);
  });

  it("writes the 23 keys in their fixed order", () => {
    expect(Object.keys(defaultConfig.toJson())).toEqual([
      "id",
      "initialLives",
      "maxLives",
      "lifeThreshold",
      "arithmeticWeights",
      "patternWeights",
      "arithmetic",
      "pattern",
      "spelling",
      "memoryVisibility",
      "memoryRecall",
      "responseHalfLife",
      "visibilityHalfLife",
      "minVisibility",
      "minRecall",
      "duplicationPenalty",
      "points",
      "ballCount",
      "ballWaitMin",
      "ballWaitMax",
      "ballFall",
      "ballHalfLife",
      "ballMinFall",
    ]);
  });

  it("the level-one configuration differs only in ball waits and memory display", () => {
    const a = defaultConfig.toJson();
    const b = levelOneConfig.toJson();
    const differing = Object.keys(a).filter(
      (key) => JSON.stringify(a[key]) !== JSON.stringify(b[key]),
    );
    expect(differing).toEqual(["memoryVisibility", "ballWaitMin", "ballWaitMax"]);
    expect([b.memoryVisibility, b.ballWaitMin, b.ballWaitMax]).toEqual([2000, 500, 1500]);
  });

  it("fills absent optional keys with the reading defaults", () => {
    const config = GameConfig.fromJson(requiredOnly);
    expect(config).toMatchObject({
      initialLives: 1,
      maxLives: 3,
      lifeThreshold: 10,
      arithmeticWeights: [40, 25, 25, 10],
      patternWeights: Array(12).fill(1),
      ballCount: 5,
      ballWaitMin: 2000,
      ballWaitMax: 6000,
      ballFall: 3000,
      ballHalfLife: 300000,
      ballMinFall: 1000,
    });
  });

  it("treats null like an absent key and ignores unknown keys", () => {
    const config = GameConfig.fromJson({ ...requiredOnly, maxLives: null, extra: "x" });
    expect(config.maxLives).toBe(3);
  });

  it("reads an integer penalty as a real", () => {
    expect(GameConfig.fromJson({ ...requiredOnly, duplicationPenalty: 1 }).duplicationPenalty).toBe(
      1,
    );
  });

  it.each<[string, JsonObject]>([
    ["id", { ...requiredOnly, id: 3 }],
    ["id", { ...requiredOnly, id: null }],
    ["points", { ...requiredOnly, points: null }],
    ["arithmetic", { ...requiredOnly, arithmetic: 16000.5 }],
    ["arithmetic", { ...requiredOnly, arithmetic: "16000" }],
    ["patternWeights", { ...requiredOnly, patternWeights: [1, "a"] }],
    ["arithmeticWeights", { ...requiredOnly, arithmeticWeights: 5 }],
    ["maxLives", { ...requiredOnly, maxLives: true }],
    ["duplicationPenalty", { ...requiredOnly, duplicationPenalty: "0.25" }],
  ])("rejects a bad %s with an error that names it", (key, map) => {
    expect(() => GameConfig.fromJson(map)).toThrow(`"${key}"`);
  });

  it("copies the weight lists instead of sharing them", () => {
    const weights = [1, 2, 3, 4];
    const config = GameConfig.fromJson({ ...requiredOnly, arithmeticWeights: weights });
    weights[0] = 99;
    expect(config.arithmeticWeights).toEqual([1, 2, 3, 4]);
  });
});
