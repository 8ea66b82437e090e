import { afterEach, describe, expect, it, vi } from "vitest";
import { randomSeed } from "./random_seed";

describe("randomSeed", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("takes its 32 bits from crypto.getRandomValues", () => {
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      if (array instanceof Uint32Array) array[0] = 0xdeadbeef;
      return array;
    });
    expect(randomSeed()).toBe(0xdeadbeef);
  });

  it("gives unsigned 32-bit integers", () => {
    for (let i = 0; i < 20; i++) {
      const seed = randomSeed();
      expect(Number.isInteger(seed) && seed >= 0 && seed <= 0xffffffff).toBe(true);
    }
  });
});
