/** The game's source of randomness: every draw of a game goes through one of these. */
export interface Random {
  /** A uniform integer in [0, n); n must be a positive integer. */
  nextInt(n: number): number;
  /** A uniform real in [0, 1). */
  nextDouble(): number;
  /** Shuffles the list in place (Fisher–Yates) and returns it. */
  shuffle<T>(list: T[]): T[];
}

/** xoshiro128**: small, fast and well studied; 32-bit state words keep it exact in JavaScript. */
export class SeededRandom implements Random {
  private readonly state = new Uint32Array(4);

  constructor(seed: number) {
    // splitmix32 spreads one seed over the four state words, so nearby seeds give unrelated streams.
    let x = seed >>> 0;
    for (let i = 0; i < 4; i++) {
      x = (x + 0x9e3779b9) >>> 0;
      let z = x;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      this.state[i] = (z ^ (z >>> 16)) >>> 0;
    }
    if (this.state.every((word) => word === 0)) this.state[0] = 1;
  }

  /**
   * A generator that goes on from `words`, the state another one gave by `stateWords`, so that a
   * stream of draws can be kept and continued. Throws a RangeError on anything but four 32-bit
   * words, not all zero (a state xoshiro never leaves).
   */
  static fromState(words: readonly number[]): SeededRandom {
    if (!isGeneratorState(words)) {
      throw new RangeError("a generator state is four 32-bit words, not all zero");
    }
    const random = new SeededRandom(0);
    random.state.set(words);
    return random;
  }

  /** The state from which the next draw comes, for `fromState`. */
  stateWords(): number[] {
    return [...this.state];
  }

  private nextUint32(): number {
    const s = this.state;
    const s0 = s[0] as number;
    const s1 = s[1] as number;
    const s2 = s[2] as number;
    const s3 = s[3] as number;
    const result = Math.imul(rotl(Math.imul(s1, 5), 7), 9) >>> 0;
    const t = (s1 << 9) >>> 0;
    s[2] = s2 ^ s0;
    s[3] = s3 ^ s1;
    s[1] = s1 ^ (s[2] as number);
    s[0] = s0 ^ (s[3] as number);
    s[2] = (s[2] as number) ^ t;
    s[3] = rotl(s[3] as number, 11);
    return result;
  }

  nextDouble(): number {
    // 53 random bits, as a double in [0, 1).
    const high = this.nextUint32() >>> 5;
    const low = this.nextUint32() >>> 6;
    return (high * 67108864 + low) / 9007199254740992;
  }

  nextInt(n: number): number {
    if (!Number.isInteger(n) || n <= 0)
      throw new RangeError(`nextInt needs a positive integer, got ${n}`);
    return Math.floor(this.nextDouble() * n);
  }

  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      const item = list[i] as T;
      list[i] = list[j] as T;
      list[j] = item;
    }
    return list;
  }
}

/**
 * Draws an integer r uniformly in [0, sum of the weights) and returns the index within whose
 * weight r falls: index i with probability weights[i] / sum.
 */
export function weightedIndex(random: Random, weights: readonly number[]): number {
  let r = random.nextInt(weights.reduce((sum, weight) => sum + weight, 0));
  let index = 0;
  while (r >= (weights[index] ?? 0) && index < weights.length - 1) {
    r -= weights[index] ?? 0;
    index++;
  }
  return index;
}

/** Four 32-bit unsigned words, not all zero: what `stateWords` gives. */
export function isGeneratorState(words: unknown): words is number[] {
  return (
    Array.isArray(words) &&
    words.length === 4 &&
    words.every((word) => Number.isInteger(word) && word >= 0 && word <= 0xffffffff) &&
    words.some((word) => word !== 0)
  );
}

function rotl(x: number, k: number): number {
  return ((x << k) | (x >>> (32 - k))) >>> 0;
}
