/*
 * Checks that the seed reaches the game's generator unchanged, by comparing its first number with
 * that of a generator seeded directly with the same 32 bits.
 */
import { afterEach, expect, it, vi } from "vitest";
import { SeededRandom } from "../core/random";
import { createPlatformRandom } from "./platform_random";

afterEach(() => {
  vi.restoreAllMocks();
});

it("seeds the game's generator with 32 bits from crypto.getRandomValues", () => {
  vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
    if (array instanceof Uint32Array) array[0] = 0xdeadbeef;
    return array;
  });
  expect(createPlatformRandom().nextDouble()).toBe(new SeededRandom(0xdeadbeef).nextDouble());
});
