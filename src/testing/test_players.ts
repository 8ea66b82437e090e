import type { GameletType } from "../app/gamelet_registry";
import type { TestPlayer, TileSight } from "../core/test_player";
import { arithmeticTestPlayer } from "../features/gamelets/arithmetic/arithmetic_test_player";
import { fallingTestPlayer } from "../features/gamelets/falling_balls/falling_test_player";
import { memoryTestPlayer } from "../features/gamelets/memory/memory_test_player";
import { patternTestPlayer } from "../features/gamelets/pattern/pattern_test_player";
import { spellingTestPlayer } from "../features/gamelets/spelling/spelling_test_player";

/**
 * How the tests answer each gamelet: the unit tests, the soak and fuzz tests, the bench and the
 * browser tests. No product code imports it, so no test player ships with the game. Keyed by
 * type, so a gamelet of the registry without its test player does not compile.
 */
export const testPlayers: Readonly<Record<GameletType, TestPlayer<TileSight>>> = {
  Arithmetic: arithmeticTestPlayer,
  Pattern: patternTestPlayer,
  Memory: memoryTestPlayer,
  Spelling: spellingTestPlayer,
  Falling: fallingTestPlayer,
};

/** The test player of a gamelet type; none for a type of no gamelet. */
export function testPlayerOf(type: string): TestPlayer<TileSight> | undefined {
  return Object.hasOwn(testPlayers, type) ? testPlayers[type as GameletType] : undefined;
}
