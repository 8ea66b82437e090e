import type { Random } from "./random";

/** One expected call `nextInt(n)` and the value it returns. */
export interface Draw {
  readonly n: number;
  readonly value: number;
}

/**
 * A test double that plays back a script of `nextInt` draws, checking each bound, and keeps
 * the order of a shuffled list, so that a test sees the order in which options were added.
 */
export class ScriptedRandom implements Random {
  private used = 0;

  constructor(private readonly draws: readonly Draw[]) {}

  nextInt(n: number): number {
    const draw = this.draws[this.used];
    if (draw === undefined)
      throw new Error(`draw ${this.used + 1}, nextInt(${n}), is not scripted`);
    if (draw.n !== n) throw new Error(`draw ${this.used + 1} is nextInt(${n}), scripted ${draw.n}`);
    if (draw.value < 0 || draw.value >= n) throw new Error(`draw ${this.used + 1} out of range`);
    this.used++;
    return draw.value;
  }

  nextDouble(): number {
    throw new Error("nextDouble is not scripted");
  }

  shuffle<T>(list: T[]): T[] {
    return list;
  }

  /** Scripted draws not yet taken. */
  get remaining(): number {
    return this.draws.length - this.used;
  }
}
