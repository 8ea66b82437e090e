/*
 * Checks properties of generated questions over many random seeds, separately for each family. One
 * property covers the sequence and its unique continuation, the other the make-up of the four
 * options. The second rebuilds the near misses from the shown terms, so it must follow the
 * generator's candidate order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../core/random";
import { fmt, PatternFamily, patternQuestion, possibleNext } from "./pattern_generator";

const only = (family: number): number[] =>
  Array.from({ length: 12 }, (_, i) => (i === family ? 1 : 0));
const seeds = fc.integer({ min: 0, max: 0xffffffff });

describe.each(Object.entries(PatternFamily))("patternQuestion for %s", (_name, family) => {
  it("shows a sequence whose one predicted next term is the answer, all within ±250", () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        const q = patternQuestion(new SeededRandom(seed), only(family));
        expect(q.family).toBe(family);
        expect(q.terms).toHaveLength(family === PatternFamily.interleavedPair ? 6 : 5);
        // Comparing the whole list demands a single prediction, so a second fitting rule fails
        // even when the answer is among the predictions.
        expect([...possibleNext(q.terms)]).toEqual([q.answer]);
        for (const term of [...q.terms, q.answer]) {
          expect(Math.abs(term)).toBeLessThanOrEqual(250);
        }
        expect(q.question).toBe(`${q.terms.map(fmt).join(", ")}, ?`);
      }),
      { numRuns: 500 },
    );
  });

  it("offers four distinct options: the answer, the near misses of the last step, then fillers", () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        const { answer, terms, choices } = patternQuestion(new SeededRandom(seed), only(family));
        expect(choices).toHaveLength(4);
        expect(new Set(choices).size).toBe(4);
        expect(choices).toContain(answer);
        expect(choices.every(Number.isSafeInteger)).toBe(true);

        // The zeros merely satisfy the type checker, since at least five terms are shown.
        const [prev = 0, last = 0] = terms.slice(-2);
        const candidates = [last + (last - prev), prev, last, answer + 1].filter(
          (v) => v !== answer,
        );
        // The answer takes one of four places, so three near misses fit at most. For 1, 3, 6, 10,
        // 15 with answer 21, the candidates 20, 10, 15 and 22 lose the 22.
        const preferred = [...new Set(candidates)].slice(0, 3);
        for (const candidate of preferred) expect(choices).toContain(candidate);
        // Whatever is neither the answer nor a preferred near miss must be a filler, at most 6
        // away.
        for (const option of choices.filter((v) => v !== answer && !preferred.includes(v))) {
          expect(Math.abs(option - answer)).toBeLessThanOrEqual(6);
        }
      }),
      { numRuns: 500 },
    );
  });
});
