/*
 * Tests the sequence generator with controlled draws instead of seeds. Scripted draws pin exact
 * questions and option lists, hand-picked sequences pin the predictions of possibleNext, and an
 * exhaustive run tries every start of every family. All scripts depend on the order in which
 * patternQuestion draws: the family, then t0, s1 and s2, then the family's own start values, and
 * last the fillers. Changing that order or a range in the generator means changing the helpers
 * here too.
 */
import { describe, expect, it } from "vitest";
import type { Random } from "../../../core/random";
import { type Draw, ScriptedRandom } from "../../../core/scripted_random";
import { PatternFamily as F, fmt, patternQuestion, possibleNext } from "./pattern_generator";

/**
 * With a single weight of 1 the weights add up to 1, so choosing the family uses a draw with one
 * possible outcome, which is the pick below.
 */
const only = (family: number): number[] =>
  Array.from({ length: 12 }, (_, i) => (i === family ? 1 : 0));

// Draws in the terms of the sequence they make.
const pick: Draw = { n: 1, value: 0 };
/**
 * t0 runs from −10 to 14, which is 25 values, so the raw draw is the term plus 10: first(2) has
 * value 12.
 */
const first = (t0: number): Draw => ({ n: 25, value: t0 + 10 });
const step = (s: number): Draw => ({ n: 5, value: s - 1 });
const upTo3 = (v: number): Draw => ({ n: 3, value: v - 1 });
/**
 * Fillers are offsets of −6 to 6 from the answer, so filler(0) has raw value 6 and proposes the
 * answer itself.
 */
const filler = (k: number): Draw => ({ n: 13, value: k + 6 });

describe("fmt", () => {
  it.each([
    [14, "14"],
    [0, "0"],
    [-4, "\u22124"],
    [-250, "\u2212250"],
  ])("writes %i as %s", (term, text) => {
    expect(fmt(term)).toBe(text);
  });
});

describe("possibleNext", () => {
  // More than one prediction makes a sequence ambiguous: 2, 3, 5, 8 continues to 12 by growing
  // steps (+1, +2, +3, +4) and to 13 as a sum (5 + 8). An empty list means that no rule fits.
  it.each<[string, number[], number[]]>([
    ["constant rise", [2, 5, 8, 11, 14], [17]],
    ["doubling: both ratio periods agree", [3, 6, 12, 24, 48], [96]],
    ["double and triple: the period-2 ratio", [1, 2, 6, 12, 36], [72]],
    ["sum of previous two", [1, 2, 3, 5, 8], [13]],
    ["alternating steps and ratio −1 agree", [-1, 1, -1, 1, -1], [1]],
    ["a zero before a non-zero term spoils the ratios", [0, 3, 6, 9, 12], [15]],
    ["zero pairs fill no ratio slot", [0, 0, 0, 0, 0], [0]],
    ["a negative ratio", [3, -6, 12, -24], [48]],
    ["interleaved pair", [1, 10, 4, 8, 7, 6], [10]],
    ["steps in progression", [1, 3, 6, 10, 15], [21]],
    ["steps in progression and sum of two disagree", [2, 3, 5, 8], [12, 13]],
    ["no known rule", [1, 5, 2, 9, 4], []],
    ["fewer than four terms", [1, 2, 3], []],
  ])("%s", (_name, terms, predictions) => {
    // The set holds predictions in the order the rules ran, so sorting keeps the expected lists
    // independent of it.
    expect([...possibleNext(terms)].sort((x, y) => x - y)).toEqual(predictions);
  });
});

// In the constant fall case the answer is −15. The repeated step gives −15 again, then −13 and −14
// are added, and answer + 1 is −14 again. That leaves three options, so fillers are drawn: offset
// 0 repeats the answer and offset 3 completes the set with −12.
describe("patternQuestion with scripted draws", () => {
  // Options appear in the order they were added: the scripted shuffle keeps the order.
  it.each<[string, number, Draw[], string, number[]]>([
    [
      "constant rise: the repeated step is the answer itself",
      F.constantRise,
      [pick, first(2), step(3), step(1)],
      "2, 5, 8, 11, 14, ?",
      [17, 11, 14, 18],
    ],
    [
      "constant rise through zero",
      F.constantRise,
      [pick, first(-4), step(2), step(5)],
      "\u22124, \u22122, 0, 2, 4, ?",
      [6, 2, 4, 7],
    ],
    [
      "constant fall: answer + 1 repeats the last term, so a filler follows",
      F.constantFall,
      [pick, first(-10), step(1), step(4), filler(0), filler(3)],
      "\u221210, \u221211, \u221212, \u221213, \u221214, ?",
      [-15, -13, -14, -12],
    ],
    [
      "rise and fall with equal steps",
      F.riseAndFall,
      [pick, first(-1), step(2), step(2)],
      "\u22121, 1, \u22121, 1, \u22121, ?",
      [1, -3, -1, 2],
    ],
    [
      "alternating rises draw again when the steps are equal",
      F.alternatingRises,
      [pick, first(3), step(2), step(2), first(1), step(1), step(3)],
      "1, 2, 5, 6, 9, ?",
      [10, 12, 6, 9],
    ],
    [
      "growing steps",
      F.growingSteps,
      [pick, first(1), step(2), step(5)],
      "1, 3, 6, 10, 15, ?",
      [21, 20, 10, 15],
    ],
    [
      "shrinking steps",
      F.shrinkingSteps,
      [pick, first(0), step(2), step(1)],
      "0, 7, 13, 18, 22, ?",
      [25, 26, 18, 22],
    ],
    [
      "sum of previous two replaces t0 and draws t1",
      F.sumOfPreviousTwo,
      [pick, first(14), step(5), step(5), step(1), step(2)],
      "1, 2, 3, 5, 8, ?",
      [13, 11, 5, 8],
    ],
    [
      "interleaved pair draws t1 and shows six terms",
      F.interleavedPair,
      [pick, first(1), step(3), step(2), first(10)],
      "1, 10, 4, 8, 7, 6, ?",
      [10, 5, 7, 6],
    ],
    [
      "doubling from 3",
      F.doubling,
      [pick, first(0), step(1), step(1), upTo3(3)],
      "3, 6, 12, 24, 48, ?",
      [96, 72, 24, 48],
    ],
    [
      "double and triple from 1",
      F.doubleAndTriple,
      [pick, first(0), step(1), step(1), upTo3(1)],
      "1, 2, 6, 12, 36, ?",
      [72, 60, 12, 36],
    ],
  ])("%s", (_name, family, draws, question, choices) => {
    const random = new ScriptedRandom(draws);
    const result = patternQuestion(random, only(family));
    // The answer enters the option set first and the shuffle keeps the order, so it is choices[0].
    // The terms are compared with themselves here and are really checked through the question text
    // below.
    expect(result).toEqual({
      question,
      answer: choices[0],
      terms: result.terms,
      family,
      choices,
    });
    expect(result.question).toBe(`${result.terms.map(fmt).join(", ")}, ?`);
    // Nothing may be left over, which proves that the generator made every scripted draw,
    // including those of a rejected attempt.
    expect(random.remaining).toBe(0);
  });

  // Six families have weight 1, so r runs from 0 to 5 and skips the zero weights: r = 2 lands on
  // index 5.
  it.each<[number, number, Draw[]]>([
    [0, F.constantRise, []],
    [1, F.constantFall, []],
    [2, F.growingSteps, []],
    [3, F.shrinkingSteps, []],
    [4, F.sumOfPreviousTwo, [step(1), step(1)]],
    [5, F.doubling, [upTo3(1)]],
  ])("r = %i of the standard weights selects family %i", (r, family, extra) => {
    // The 13 fillers cover every offset from −6 to 6, enough to complete four options whatever the
    // near misses are. Some may stay unused, so the remaining draws are not checked.
    const random = new ScriptedRandom([
      { n: 6, value: r },
      ...[first(1), step(1), step(1), ...extra],
      ...Array.from({ length: 13 }, (_, k) => filler(k - 6)),
    ]);
    expect(patternQuestion(random, [1, 1, 0, 0, 0, 1, 1, 0, 1, 0, 1, 0]).family).toBe(family);
  });
});

const SECOND_ATTEMPT = "a second attempt";

/** Plays the draws of one attempt, then fillers; any further attempt would ask for a new t0. */
class FirstAttempt implements Random {
  /**
   * Counts all calls, also those after the scripted draws run out, which keeps the filler values
   * moving.
   */
  private used = 0;
  constructor(private readonly draws: readonly number[]) {}
  nextInt(n: number): number {
    const value = this.draws[this.used++];
    if (value !== undefined) return value;
    // Fillers are the only draws with 13 outcomes. A rejected attempt starts over with t0, which
    // has 25, and so ends up here.
    if (n !== 13) throw new Error(SECOND_ATTEMPT);
    // Any 13 successive calls give all 13 offsets, so the loop that fills up the options is sure
    // to end.
    return this.used % 13;
  }
  nextDouble(): number {
    // Failing loudly is better than a made-up value: acceptsFirstAttempt passes this error on
    // instead of counting it as a rejection.
    throw new Error("not used");
  }
  shuffle<T>(list: T[]): T[] {
    return list;
  }
}

/** Every combination of the draws of one attempt of the family: t0, s1, s2 and its extra values. */
function everyStart(family: number): number[][] {
  // Numbers of outcomes for the extra draws, in the order the generator makes them; families not
  // listed have none.
  const extra: Record<number, number[]> = {
    [F.sumOfPreviousTwo]: [5, 5],
    [F.interleavedPair]: [25],
    [F.doubling]: [3],
    [F.doubleAndTriple]: [3],
  };
  const bounds = [25, 5, 5, ...(extra[family] ?? [])];
  // One empty start seeds the product; each bound then multiplies the list, giving 25 · 5 · 5 =
  // 625 starts for a plain family and 15625 for the interleaved pair.
  let starts: number[][] = [[]];
  for (const bound of bounds) {
    starts = starts.flatMap((start) => Array.from({ length: bound }, (_, v) => [...start, v]));
  }
  return starts;
}

function acceptsFirstAttempt(family: number, start: number[]): boolean {
  try {
    // The leading 0 answers the draw that picks the family.
    patternQuestion(new FirstAttempt([0, ...start]), only(family));
    return true;
  } catch (error) {
    // Just the marker error means a rejected attempt; anything else is a real failure and must
    // surface.
    if (error instanceof Error && error.message === SECOND_ATTEMPT) return false;
    throw error;
  }
}

describe("patternQuestion over every possible start", () => {
  it.each(Object.values(F))(
    "accepts the first attempt of family %i unless its steps must differ",
    (family) => {
      const mustDiffer = family === F.alternatingRises || family === F.alternatingFalls;
      const wrong = everyStart(family).filter((start) => {
        // These are raw draws from 0 to 4, not steps from 1 to 5, but they are equal exactly when
        // the steps are.
        const [, s1, s2] = start;
        // A start is wrong when acceptance equals the demand for rejection: accepted with equal
        // steps that must differ, or rejected without that reason.
        return acceptsFirstAttempt(family, start) === (mustDiffer && s1 === s2);
      });
      // Comparing with an empty list makes a failure print the offending starts.
      expect(wrong).toEqual([]);
    },
  );
});
