/*
 * Pins the arithmetic generator down with exact tables and scripted random draws. The helpers
 * translate question terms, such as an operand of 7, into the raw draw the generator requests, so
 * a case reads like the question it makes. The script has to follow the generator's order: tier,
 * first operator, second operator, coin, operands, a second coin in tier 3, then fillers. A change
 * in that order breaks these tests even if the questions stay valid.
 */
import { describe, expect, it } from "vitest";
import { type Draw, ScriptedRandom } from "../../../core/scripted_random";
import {
  type ArithmeticTier,
  apply,
  arithmeticQuestion,
  number,
  OPERATORS,
  type Operator,
  operand,
} from "./arithmetic_generator";

/**
 * Relies on the order of OPERATORS; after a reordering these names would stand for other signs.
 */
const [PLUS, MINUS, TIMES, DIVIDE] = OPERATORS;

// Inputs are integers in hundredths, so 5 is 0.05 and needs its leading zero, while 350 drops its
// last zero and gives 3.5.
describe("number and operand", () => {
  it.each([
    [700, "7"],
    [350, "3.5"],
    [25, "0.25"],
    [5, "0.05"],
    [-1250, "\u221212.5"],
    [0, "0"],
    [-7, "\u22120.07"],
    [15000, "150"],
  ])("number(%i) is %s", (value, text) => {
    expect(number(value)).toBe(text);
  });

  it.each([
    [-500, "(\u22125)"],
    [-25, "(\u22120.25)"],
    [500, "5"],
    [0, "0"],
  ])("operand(%i) is %s", (value, text) => {
    expect(operand(value)).toBe(text);
  });
});

describe("apply", () => {
  // Operands and results are in hundredths: 1.5 × 3 is 150 × 300 = 45000, divided by 100 gives
  // 450. A value finer than one hundredth is undefined, as is any division by 0.
  it.each<[number, Operator, number, number | undefined]>([
    [700, PLUS, -250, 450],
    [300, MINUS, 900, -600],
    [150, TIMES, 300, 450],
    [150, TIMES, 150, 225],
    [121, TIMES, 110, undefined], // 1.331 needs a third decimal place
    [1200, DIVIDE, 300, 400],
    [150, DIVIDE, 600, 25],
    [700, DIVIDE, 300, undefined],
    [500, DIVIDE, 0, undefined],
    [0, DIVIDE, 0, undefined],
    [-900, DIVIDE, 300, -300],
  ])("%i %s %i is %s", (x, op, y, result) => {
    expect(apply(x, op, y)).toBe(result);
  });

  it("gives zero, never minus zero, for a zero product or quotient", () => {
    // In JavaScript 0 × −500 is −0, which === cannot tell from 0, so Object.is makes the
    // difference visible.
    expect(Object.is(apply(0, TIMES, -500), 0)).toBe(true);
    expect(Object.is(apply(0, DIVIDE, -500), 0)).toBe(true);
  });
});

// Draws in the terms of the question they make.
const tierDraw = (r: number, sum: number): Draw => ({ n: sum, value: r });
/**
 * Here n is the bound passed to nextInt and value is what it returns, the operator's index in the
 * list.
 */
const op = (symbol: Operator): Draw => ({ n: 4, value: OPERATORS.indexOf(symbol) });
const heads: Draw = { n: 2, value: 0 };
const tails: Draw = { n: 2, value: 1 };
/**
 * The generator adds the lower limit 1 to its draw, so operand 7 is scripted as 6 out of 12.
 */
const upTo12 = (v: number): Draw => ({ n: 12, value: v - 1 });
/**
 * The range −9 to 9 has 19 values, so −3 is scripted as 6.
 */
const signed = (v: number): Draw => ({ n: 19, value: v + 9 });
/**
 * Serves the units and tenths of a decimal as well as whole operands from 1 to 9, since each of
 * them draws from nine values.
 */
const digit = (v: number): Draw => ({ n: 9, value: v - 1 });
/**
 * The generator subtracts 6 from a draw out of 13, so k is the signed number of steps from the
 * result, −6 to 6.
 */
const filler = (k: number): Draw => ({ n: 13, value: k + 6 });
/**
 * Gives one tier the weight 1 and the rest 0, which leaves a weight sum of 1 and makes `pick` the
 * only possible tier draw.
 */
const only = (tier: ArithmeticTier): number[] => [0, 1, 2, 3].map((i) => (i === tier ? 1 : 0));
const pick = tierDraw(0, 1);

// Expected options start with the answer, then the accepted candidates, then fillers. For 7 × 12 =
// 84 the negated result gives −84, negating the second operand repeats it, and 7 ÷ 12 has no exact
// value. Filler 0 repeats 84, so 3 and −2 supply 87 and 82.
describe("arithmeticQuestion with scripted draws", () => {
  // Options appear in the order they were added: the scripted shuffle keeps the order.
  it.each<[string, number[], Draw[], string, string[]]>([
    [
      "whole tier, two fillers after a repeated one",
      only(0),
      [
        pick,
        op(TIMES),
        op(PLUS),
        heads,
        upTo12(7),
        upTo12(12),
        upTo12(1),
        filler(0),
        filler(3),
        filler(-2),
      ],
      "7 \u00d7 12 = ?",
      ["84", "\u221284", "87", "82"],
    ],
    [
      "whole tier, result 0: the negated result adds nothing",
      only(0),
      [pick, op(MINUS), op(PLUS), tails, upTo12(5), upTo12(5), upTo12(3), filler(-1)],
      "5 \u2212 5 = ?",
      ["0", "10", "25", "\u22121"],
    ],
    [
      "signed tier, all three candidates",
      only(1),
      [pick, op(MINUS), op(DIVIDE), heads, signed(-3), signed(-5), signed(0)],
      "\u22123 \u2212 (\u22125) = ?",
      ["2", "\u22122", "\u22128", "15"],
    ],
    [
      "decimal tier quotient",
      only(2),
      [pick, op(DIVIDE), op(PLUS), heads, digit(3), digit(5), digit(7), signed(4)],
      "3.5 \u00f7 7 = ?",
      ["0.5", "\u22120.5", "10.5", "5"],
    ],
    [
      "decimal tier product offers the result times ten",
      only(2),
      [pick, op(TIMES), op(TIMES), heads, digit(1), digit(5), digit(3), signed(-9)],
      "1.5 \u00d7 3 = ?",
      ["4.5", "\u22124.5", "0.5", "45"],
    ],
    [
      "decimal tier, tails puts the decimal second; fillers step by 0.1",
      only(2),
      [pick, op(TIMES), op(PLUS), tails, digit(1), digit(3), digit(5), signed(2), filler(-3)],
      "1 \u00d7 3.5 = ?",
      ["3.5", "\u22123.5", "35", "3.2"],
    ],
    [
      "decimal tier skips a candidate beyond 200",
      only(2),
      [pick, op(TIMES), op(PLUS), heads, digit(9), digit(9), digit(9), signed(0), filler(2)],
      "9.9 \u00d7 9 = ?",
      ["89.1", "\u221289.1", "1.1", "89.3"],
    ],
    [
      "three operands, left first",
      only(3),
      [pick, op(PLUS), op(TIMES), tails, signed(2), signed(-4), digit(3), heads, filler(1)],
      "(2 + (\u22124)) \u00d7 3 = ?",
      ["\u22126", "\u221210", "6", "\u22125"],
    ],
    [
      "three operands, right first",
      only(3),
      [pick, op(MINUS), op(TIMES), heads, signed(6), signed(-2), digit(3), tails, filler(-6)],
      "6 \u2212 (\u22122 \u00d7 3) = ?",
      ["12", "24", "\u221212", "6"],
    ],
    [
      "three operands, the other grouping has no value",
      only(3),
      [
        pick,
        op(MINUS),
        op(DIVIDE),
        heads,
        signed(7),
        signed(1),
        digit(3),
        heads,
        filler(1),
        filler(-1),
      ],
      "(7 \u2212 1) \u00f7 3 = ?",
      ["2", "\u22122", "3", "1"],
    ],
  ])("%s", (_name, weights, draws, question, choices) => {
    const random = new ScriptedRandom(draws);
    expect(arithmeticQuestion(random, weights)).toEqual({
      question,
      answer: choices[0],
      choices,
    });
    // An unused draw means the generator stopped earlier than the case intends, even if the
    // question came out right.
    expect(random.remaining).toBe(0);
  });

  // A rejected attempt draws operators, coin and operands again but keeps its tier, so the tier
  // draw stands once at the head of each script. In the whole tier 7 ÷ 2 gives 3.5 and is dropped,
  // then 8 ÷ 2 gives 4 and is kept.
  it.each<[string, number[], Draw[], string]>([
    [
      "division by zero, then two non-negative signed operands",
      only(1),
      [
        pick,
        ...[op(DIVIDE), op(PLUS), heads, signed(-3), signed(0), signed(0)],
        ...[op(PLUS), op(PLUS), heads, signed(4), signed(5), signed(0)],
        ...[op(PLUS), op(PLUS), heads, signed(4), signed(-5), signed(0)],
        ...[filler(2), filler(-3)],
      ],
      "4 + (\u22125) = ?",
    ],
    [
      "a fraction in the whole tier",
      only(0),
      [
        pick,
        ...[op(DIVIDE), op(PLUS), heads, upTo12(7), upTo12(2), upTo12(1)],
        ...[op(DIVIDE), op(PLUS), heads, upTo12(8), upTo12(2), upTo12(1), filler(1)],
      ],
      "8 \u00f7 2 = ?",
    ],
    [
      "in tier 3: a result beyond 150, two negative operands, a fraction",
      [50, 25, 20, 5],
      [
        tierDraw(99, 100),
        ...[op(TIMES), op(TIMES), heads, signed(9), signed(9), digit(9), heads],
        ...[op(PLUS), op(PLUS), heads, signed(-1), signed(-1), digit(4), heads],
        ...[op(DIVIDE), op(PLUS), heads, signed(7), signed(2), digit(1), heads],
        ...[op(PLUS), op(PLUS), heads, signed(-1), signed(2), digit(4), heads],
        ...[filler(1), filler(-1)],
      ],
      "(\u22121 + 2) + 4 = ?",
    ],
  ])("draws a new attempt after %s", (_name, weights, draws, question) => {
    const random = new ScriptedRandom(draws);
    expect(arithmeticQuestion(random, weights).question).toBe(question);
    expect(random.remaining).toBe(0);
  });

  // Indexed by tier. Tier 2 takes three digit draws because its decimal needs units and tenths,
  // and tier 3 ends with the coin that groups the left pair first.
  const firstOperands: Draw[][] = [
    [upTo12(2), upTo12(3), upTo12(1)],
    [signed(2), signed(-3), signed(0)],
    [digit(2), digit(5), digit(3), signed(0)],
    [signed(2), signed(3), digit(1), heads],
  ];
  // The weights 50, 25, 20 and 5 add up to the limits 50, 75, 95 and 100; the rows take the first
  // and last draw of each tier.
  it.each([
    [0, 0, "2 + 3 = ?"],
    [49, 0, "2 + 3 = ?"],
    [50, 1, "2 + (\u22123) = ?"],
    [74, 1, "2 + (\u22123) = ?"],
    [75, 2, "2.5 + 3 = ?"],
    [94, 2, "2.5 + 3 = ?"],
    [95, 3, "(2 + 3) + 1 = ?"],
    [99, 3, "(2 + 3) + 1 = ?"],
  ])("r = %i of the standard weights selects tier %i", (r, tier, question) => {
    // The thirteen fillers cover each offset from −6 to 6 once, enough to complete the options in
    // any tier. Some stay unused, so the remaining draws are not checked here.
    const random = new ScriptedRandom([
      tierDraw(r, 100),
      ...[op(PLUS), op(PLUS), heads],
      ...(firstOperands[tier] ?? []),
      ...Array.from({ length: 13 }, (_, k) => filler(k - 6)),
    ]);
    expect(arithmeticQuestion(random, [50, 25, 20, 5]).question).toBe(question);
  });
});
