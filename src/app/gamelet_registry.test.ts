import { describe, expect, it } from "vitest";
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
});
