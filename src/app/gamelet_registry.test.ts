/*
 * Checks that the gamelet registry, the reviews, the test players and the harness's gamelets agree
 * with one another. The registry's list is the reference: its types and their order are what the
 * other tables are compared with.
 */
import { describe, expect, it } from "vitest";
import { gameletsOf, testWords } from "../testing/game_harness";
import { testPlayers } from "../testing/test_players";
import { createGamelets } from "./gamelet_registry";
import { gameletReviews } from "./gamelet_reviews";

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

  it("has a review and a test player of its own for each gamelet, under its type", () => {
    const types = createGamelets([]).map((gamelet) => gamelet.type);
    for (const [name, parts] of [
      ["reviews", gameletReviews],
      ["test players", testPlayers],
    ] as const) {
      // Object.keys keeps the order of insertion for these names, so a table must also list its
      // entries in the registry's order.
      expect(Object.keys(parts), name).toEqual(types);
    }
    expect(Object.entries(gameletReviews).map(([type, review]) => [type, review.type])).toEqual(
      types.map((type) => [type, type]),
    );
    // A player object shared by two types would leave four members in the set against five types.
    expect(new Set(Object.values(testPlayers)).size).toBe(types.length);
  });
});
