import { describe, expect, it } from "vitest";
import { isGeneratorState, SeededRandom, weightedIndex } from "./random";

describe("SeededRandom", () => {
  it("repeats its sequence for a seed and differs between seeds", () => {
    const draw = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 8 }, () => random.nextDouble());
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it("draws integers uniformly in [0, n)", () => {
    const random = new SeededRandom(1);
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 50000; i++) {
      const k = random.nextInt(5);
      counts[k] = (counts[k] ?? 0) + 1;
    }
    for (const count of counts) expect(Math.abs(count - 10000)).toBeLessThan(400);
  });

  it("draws reals in [0, 1)", () => {
    const random = new SeededRandom(2);
    for (let i = 0; i < 10000; i++) {
      const x = random.nextDouble();
      expect(x >= 0 && x < 1).toBe(true);
    }
  });

  it("shuffles into a permutation, every order reachable", () => {
    const random = new SeededRandom(3);
    const seen = new Set<string>();
    for (let i = 0; i < 600; i++) {
      const list = random.shuffle([1, 2, 3]);
      expect([...list].sort()).toEqual([1, 2, 3]);
      seen.add(list.join());
    }
    expect(seen.size).toBe(6);
  });

  it("goes on from a kept state with the very draws the original makes next", () => {
    const original = new SeededRandom(9);
    original.nextDouble();
    const kept = SeededRandom.fromState(original.stateWords());
    const next = (random: SeededRandom) => Array.from({ length: 6 }, () => random.nextInt(1000));
    expect(next(kept)).toEqual(next(original));
  });

  it.each([
    ["three words", [1, 2, 3]],
    ["five words", [1, 2, 3, 4, 5]],
    ["all zero", [0, 0, 0, 0]],
    ["a negative word", [1, -2, 3, 4]],
    ["a word beyond 32 bits", [1, 2 ** 32, 3, 4]],
    ["a fraction", [1, 2.5, 3, 4]],
    ["a text", [1, "2", 3, 4]],
  ])("refuses a state of %s", (_, words) => {
    expect(isGeneratorState(words)).toBe(false);
    expect(() => SeededRandom.fromState(words as number[])).toThrow(RangeError);
  });

  it("rejects a bound that is not a positive integer", () => {
    const random = new SeededRandom(4);
    expect(() => random.nextInt(0)).toThrow(RangeError);
    expect(() => random.nextInt(2.5)).toThrow(RangeError);
  });
});

describe("weightedIndex", () => {
  it("picks each index in proportion to its weight, never one of weight 0", () => {
    const random = new SeededRandom(5);
    const counts = [0, 0, 0];
    for (let i = 0; i < 40000; i++) {
      const index = weightedIndex(random, [1, 0, 3]);
      counts[index] = (counts[index] ?? 0) + 1;
    }
    expect(counts[1]).toBe(0);
    expect(Math.abs((counts[2] ?? 0) / 40000 - 0.75)).toBeLessThan(0.01);
  });
});
