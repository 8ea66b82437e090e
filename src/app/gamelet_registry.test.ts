import { describe, expect, it } from "vitest";
import { gameletsOf, testWords } from "../testing/game_harness";
import { createGamelets } from "./gamelet_registry";

describe("createGamelets", () => {
  it("lists the five gamelets in drawing order, also with an empty word list", () => {
    for (const list of [[], [{ correct: "rhythm", incorrect: ["rythm"] }]]) {
      expect(createGamelets(list).map((gamelet) => gamelet.type)).toEqual([
        "Arithmetic",
        "Pattern",
        "Memory",
        "Spelling",
        "Falling",
      ]);
    }
  });

  it("makes new instances on every call", () => {
    expect(createGamelets([])[0]).not.toBe(createGamelets([])[0]);
  });

  it("is what the gameplay tests play: the same classes in the same order", () => {
    const classes = (gamelets: readonly object[]) => gamelets.map((gamelet) => gamelet.constructor);
    expect(classes(gameletsOf()(testWords))).toEqual(classes(createGamelets(testWords)));
  });
});
