/*
 * Checks the generator's rules on questions from many random seeds. Each question is parsed back
 * from its text into hundredths, then its value, tier limits and options are worked out again and
 * compared with what was offered. The evaluation shares `apply` with the generator, so these tests
 * cover the choice and wording of questions rather than the basic arithmetic.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../core/random";
import {
  type ArithmeticTier,
  apply,
  arithmeticQuestion,
  number,
  OPERATORS,
  type Operator,
} from "./arithmetic_generator";

/** A question read back from its text; values in hundredths. */
interface Parsed {
  readonly a: number;
  readonly op1: Operator;
  readonly b: number;
  readonly op2?: Operator;
  readonly c?: number;
  readonly leftFirst?: boolean;
}

/**
 * The sign is U+2212, and at most two decimals are accepted because values are whole hundredths.
 */
const NUMBER = "\u2212?\\d+(?:\\.\\d{1,2})?";
const POSITIVE = "\\d+(?:\\.\\d{1,2})?";
// A second operand: parenthesised exactly when negative.
const OPERAND = `${POSITIVE}|\\(\u2212${POSITIVE}\\)`;
/**
 * Inside the character class + is literal, and U+2212 forms no range as an ASCII hyphen could.
 */
const OP = `[${OPERATORS.join("")}]`;
const TWO = new RegExp(`^(${NUMBER}) (${OP}) (${OPERAND}) = \\?$`);
/**
 * The first number in a group carries no parentheses of its own, even when negative; only later
 * operands do.
 */
const LEFT = new RegExp(`^\\((${NUMBER}) (${OP}) (${OPERAND})\\) (${OP}) (${OPERAND}) = \\?$`);
const RIGHT = new RegExp(`^(${NUMBER}) (${OP}) \\((${NUMBER}) (${OP}) (${OPERAND})\\) = \\?$`);

/** Hundredths of a text written by `number`, read with integer arithmetic only. */
function hundredths(text: string): number {
  // Strips the parentheses of a negative operand first. "(−12.5)" becomes −12.5, its decimals are
  // padded from 5 to 50, and 12 × 100 + 50 gives −1250.
  const match = /^(\u2212?)(\d+)(?:\.(\d{1,2}))?$/.exec(text.replace(/^\((.*)\)$/, "$1"));
  if (match === null) throw new Error(`not a number: ${text}`);
  const magnitude = Number(match[2]) * 100 + Number((match[3] ?? "").padEnd(2, "0"));
  return match[1] === "" ? magnitude : -magnitude;
}

function parse(question: string, tier: ArithmeticTier): Parsed {
  // Only the left-first form starts with a parenthesis, since a negative first operand is written
  // bare.
  const pattern = tier === 3 ? (question.startsWith("(") ? LEFT : RIGHT) : TWO;
  const m = pattern.exec(question);
  if (m === null) throw new Error(`tier ${tier} question of an unexpected form: ${question}`);
  // The two-operand pattern has no groups for op2 and c, so they fall back to empty text and must
  // not be parsed; the return for the lower tiers comes before that.
  const [, a = "", op1 = "", b = "", op2 = "", c = ""] = m;
  const base = { a: hundredths(a), op1: op1 as Operator, b: hundredths(b) };
  if (tier !== 3) return base;
  return { ...base, op2: op2 as Operator, c: hundredths(c), leftFirst: pattern === LEFT };
}

/**
 * The grouping defaults to the one in the text; passing the opposite yields the tier 3 distractor
 * that ignores the parentheses.
 */
function value(q: Parsed, leftFirst = q.leftFirst): number | undefined {
  if (q.op2 === undefined || q.c === undefined) return apply(q.a, q.op1, q.b);
  const { a, op1, b, op2, c } = q;
  if (leftFirst) {
    const inner = apply(a, op1, b);
    return inner === undefined ? undefined : apply(inner, op2, c);
  }
  const inner = apply(b, op2, c);
  return inner === undefined ? undefined : apply(a, op1, inner);
}

/** The distractor candidates as the rules list them, before the range and duplicate checks. */
function candidates(q: Parsed, result: number, tier: ArithmeticTier): (number | undefined)[] {
  // The order matters, because the options are expected to take the earliest usable candidates
  // first.
  if (tier === 3) return [value(q, !q.leftFirst), -result];
  const next = OPERATORS[(OPERATORS.indexOf(q.op1) + 1) % 4] as Operator;
  const list = [-result, apply(q.a, q.op1, -q.b), apply(q.a, next, q.b)];
  return tier === 2 ? [...list, result * 10] : list;
}

const isWhole = (v: number) => v % 100 === 0;
const wholeIn = (v: number, min: number, max: number) =>
  isWhole(v) && v >= min * 100 && v <= max * 100;
/**
 * Covers 1.1 to 9.9 in steps of 0.1, without whole values.
 */
const oneDecimal = (v: number) => v >= 110 && v <= 990 && v % 10 === 0 && !isWhole(v);

function checkTier(tier: ArithmeticTier, q: Parsed, result: number): void {
  const { a, b, c } = q;
  switch (tier) {
    case 0:
      expect(wholeIn(a, 1, 12) && wholeIn(b, 1, 12) && isWhole(result)).toBe(true);
      break;
    case 1:
      expect(wholeIn(a, -9, 9) && wholeIn(b, -9, 9) && isWhole(result)).toBe(true);
      expect(a < 0 || b < 0).toBe(true);
      break;
    case 2:
      expect((oneDecimal(a) && wholeIn(b, 1, 9)) || (wholeIn(a, 1, 9) && oneDecimal(b))).toBe(true);
      break;
    case 3:
      expect(wholeIn(a, -9, 9) && wholeIn(b, -9, 9) && wholeIn(c ?? 0, 1, 9)).toBe(true);
      // c is at least 1 in this tier, so testing a and b is enough to allow no more than one
      // negative operand.
      expect(isWhole(result) && !(a < 0 && b < 0)).toBe(true);
      break;
  }
}

const only = (tier: ArithmeticTier): number[] => [0, 1, 2, 3].map((i) => (i === tier ? 1 : 0));
const seeds = fc.integer({ min: 0, max: 0xffffffff });

describe.each<ArithmeticTier>([0, 1, 2, 3])("arithmeticQuestion in tier %i", (tier) => {
  it("asks a question of the tier with its true value as the answer, within ±150", () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        const { question, answer } = arithmeticQuestion(new SeededRandom(seed), only(tier));
        const q = parse(question, tier);
        const result = value(q);
        expect(result).toBeDefined();
        // The fallback 0 only satisfies the type; an undefined result has already failed the line
        // before.
        expect(answer).toBe(number(result ?? 0));
        expect(Math.abs(result ?? 0)).toBeLessThanOrEqual(15000);
        checkTier(tier, q, result ?? 0);
      }),
      { numRuns: 1000 },
    );
  });

  it("offers the answer among four distinct options: candidates within 200 first, then fillers", () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        const { question, answer, choices } = arithmeticQuestion(
          new SeededRandom(seed),
          only(tier),
        );
        const result = hundredths(answer);
        const options = choices.map(hundredths);
        // Reading and rewriting each option must return the same text, which rules out forms such
        // as 3.50 or −0.
        expect(choices.map((text) => number(hundredths(text)))).toEqual(choices);
        expect(new Set(options).size).toBe(4);
        expect(options).toContain(result);

        // Drops candidates without a value, beyond 200 or equal to the answer. A −0 from negating
        // a zero result also goes, because −0 === 0.
        const valid = candidates(parse(question, tier), result, tier).filter(
          (v): v is number => v !== undefined && Math.abs(v) <= 20000 && v !== result,
        );
        // Duplicates are removed before the cut, and three is the limit because the answer fills
        // one of the four places.
        const preferred = [...new Set(valid)].slice(0, 3);
        const step = isWhole(result) ? 100 : 10;
        for (const candidate of preferred) expect(options).toContain(candidate);
        // What is left must be a filler, at most six steps from the result: beside 84 an 87 is
        // three steps of 1, beside 3.5 a 3.2 is three steps of 0.1.
        for (const option of options.filter((v) => v !== result && !preferred.includes(v))) {
          const k = (option - result) / step;
          expect(Number.isInteger(k) && Math.abs(k) <= 6).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });
});

describe("arithmeticQuestion in the whole tier", () => {
  it("uses every operator of the whole tier, with exact divisions and negative differences", () => {
    // A fixed seed makes the 400 questions the same on each run, so the test cannot fail by
    // chance.
    const random = new SeededRandom(7);
    const questions = Array.from({ length: 400 }, () => arithmeticQuestion(random, only(0)));
    for (const symbol of OPERATORS) {
      // The spaces single out the operator, as a negative sign is not followed by a space.
      expect(questions.some((q) => q.question.includes(` ${symbol} `))).toBe(true);
    }
    expect(
      questions.some((q) => q.question.includes("\u2212") && q.answer.startsWith("\u2212")),
    ).toBe(true);
  });
});
