import { type Random, weightedIndex } from "../../../core/random";

/** The minus sign U+2212, not the ASCII hyphen-minus. */
const MINUS = "\u2212";

/** The operators in their fixed order: the "next operator" distractor walks this list cyclically. */
export const OPERATORS = ["+", MINUS, "\u00d7", "\u00f7"] as const;
export type Operator = (typeof OPERATORS)[number];

export type ArithmeticTier = 0 | 1 | 2 | 3;
/** The tiers that the configuration's weights weigh, one entry each. */
export const ARITHMETIC_TIERS = 4;

/** The data of an Arithmetic challenge; every value is text formatted by `number`. */
export type ArithmeticQuestion = {
  question: string;
  answer: string;
  choices: string[];
};

/** One drawn question. Operands are integers in hundredths. */
interface Attempt {
  readonly tier: ArithmeticTier;
  readonly op1: Operator;
  readonly op2: Operator;
  readonly a: number;
  readonly b: number;
  readonly c: number;
  /** Tier 3 only: (a op1 b) op2 c when true, a op1 (b op2 c) when false. */
  readonly leftFirst: boolean;
}

const HUNDRED = 100;
const MAX_RESULT = 15000;
const MAX_CANDIDATE = 20000;
const OPTION_COUNT = 4;

/** x op y in hundredths; undefined when the value is not exact to the hundredth or y is 0 in a division. */
export function apply(x: number, op: Operator, y: number): number | undefined {
  switch (op) {
    case "+":
      return normalised(x + y);
    case MINUS:
      return normalised(x - y);
    case "\u00d7": {
      const product = x * y;
      return product % HUNDRED === 0 ? normalised(product / HUNDRED) : undefined;
    }
    case "\u00f7": {
      if (y === 0) return undefined;
      const scaled = HUNDRED * x;
      return scaled % y === 0 ? normalised(scaled / y) : undefined;
    }
  }
}

/** The text of a value in hundredths: 350 is "3.5", −1250 is "−12.5", 5 is "0.05". */
export function number(v: number): string {
  const sign = v < 0 ? MINUS : "";
  const magnitude = Math.abs(v);
  const hundredths = magnitude % HUNDRED;
  const whole = (magnitude - hundredths) / HUNDRED;
  const fraction = String(hundredths).padStart(2, "0").replace(/0+$/, "");
  return fraction === "" ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

/** `number`, in parentheses when negative. */
export function operand(v: number): string {
  return v < 0 ? `(${number(v)})` : number(v);
}

/** A question of a tier drawn by the weights, with its answer and four distinct options. */
export function arithmeticQuestion(random: Random, weights: readonly number[]): ArithmeticQuestion {
  const tier = drawTier(random, weights);
  for (;;) {
    const attempt = drawAttempt(random, tier);
    const result = evaluate(attempt);
    if (result === undefined || isRejected(attempt, result)) continue;
    const options = random.shuffle(optionSet(random, attempt, result));
    return {
      question: questionText(attempt),
      answer: number(result),
      choices: options.map(number),
    };
  }
}

function drawTier(random: Random, weights: readonly number[]): ArithmeticTier {
  const tier = weightedIndex(random, weights);
  if (tier > 3)
    throw new RangeError(`arithmetic weights must have four entries, got ${weights.length}`);
  return tier as ArithmeticTier;
}

function drawAttempt(random: Random, tier: ArithmeticTier): Attempt {
  const op1 = drawOperator(random);
  const op2 = drawOperator(random);
  const heads = coin(random);
  const [a, b, c] = drawOperands(random, tier, heads);
  const leftFirst = tier === 3 ? coin(random) : true;
  return { tier, op1, op2, a, b, c, leftFirst };
}

/** a, b and c in this order; c is drawn in every tier but used only in tier 3. */
function drawOperands(
  random: Random,
  tier: ArithmeticTier,
  heads: boolean,
): [number, number, number] {
  switch (tier) {
    case 0:
      return [whole(random, 1, 12), whole(random, 1, 12), whole(random, 1, 12)];
    case 1:
      return [whole(random, -9, 9), whole(random, -9, 9), whole(random, -9, 9)];
    case 2: {
      const a = heads ? oneDecimal(random) : whole(random, 1, 9);
      const b = heads ? whole(random, 1, 9) : oneDecimal(random);
      return [a, b, whole(random, -9, 9)];
    }
    case 3:
      return [whole(random, -9, 9), whole(random, -9, 9), whole(random, 1, 9)];
  }
}

function drawOperator(random: Random): Operator {
  return OPERATORS[random.nextInt(OPERATORS.length)] as Operator;
}

/** Heads is 0. */
function coin(random: Random): boolean {
  return random.nextInt(2) === 0;
}

/** A whole number uniform in min..max, in hundredths. */
function whole(random: Random, min: number, max: number): number {
  return (min + random.nextInt(max - min + 1)) * HUNDRED;
}

/** 1.1 to 9.9 without whole values: units digit, then tenths digit, each 1..9. */
function oneDecimal(random: Random): number {
  const units = 1 + random.nextInt(9);
  const tenths = 1 + random.nextInt(9);
  return units * HUNDRED + tenths * 10;
}

function evaluate(attempt: Attempt): number | undefined {
  const { tier, a, op1, b } = attempt;
  if (tier !== 3) return apply(a, op1, b);
  return attempt.leftFirst ? leftFirst(attempt) : rightFirst(attempt);
}

function leftFirst({ a, op1, b, op2, c }: Attempt): number | undefined {
  const inner = apply(a, op1, b);
  return inner === undefined ? undefined : apply(inner, op2, c);
}

function rightFirst({ a, op1, b, op2, c }: Attempt): number | undefined {
  const inner = apply(b, op2, c);
  return inner === undefined ? undefined : apply(a, op1, inner);
}

function isRejected(attempt: Attempt, result: number): boolean {
  const { tier, a, b, c } = attempt;
  if (Math.abs(result) > MAX_RESULT) return true;
  if (tier === 0 || tier === 1 || tier === 3) {
    if (!isWhole(result)) return true;
  }
  if (tier === 1 && a >= 0 && b >= 0) return true;
  return tier === 3 && [a, b, c].filter((v) => v < 0).length > 1;
}

function isWhole(v: number): boolean {
  return v % HUNDRED === 0;
}

/** The distractor candidates in their order of preference; undefined where one has no value. */
function candidates(attempt: Attempt, result: number): (number | undefined)[] {
  const { tier, a, op1, b } = attempt;
  if (tier === 3) {
    const other = attempt.leftFirst ? rightFirst(attempt) : leftFirst(attempt);
    return [other, normalised(-result)];
  }
  const list = [normalised(-result), apply(a, op1, normalised(-b)), apply(a, nextOperator(op1), b)];
  if (tier === 2) list.push(result * 10);
  return list;
}

function nextOperator(op: Operator): Operator {
  return OPERATORS[(OPERATORS.indexOf(op) + 1) % OPERATORS.length] as Operator;
}

/** The result, the candidates within range, then fillers near the result until there are four. */
function optionSet(random: Random, attempt: Attempt, result: number): number[] {
  const set = new Set([result]);
  for (const candidate of candidates(attempt, result)) {
    if (set.size >= OPTION_COUNT) break;
    if (candidate !== undefined && Math.abs(candidate) <= MAX_CANDIDATE) set.add(candidate);
  }
  const step = isWhole(result) ? HUNDRED : 10;
  while (set.size < OPTION_COUNT) set.add(result + (random.nextInt(13) - 6) * step);
  return [...set];
}

function questionText(attempt: Attempt): string {
  const { tier, a, op1, b, op2, c } = attempt;
  let expression: string;
  if (tier !== 3) expression = `${number(a)} ${op1} ${operand(b)}`;
  else if (attempt.leftFirst)
    expression = `(${number(a)} ${op1} ${operand(b)}) ${op2} ${operand(c)}`;
  else expression = `${number(a)} ${op1} (${number(b)} ${op2} ${operand(c)})`;
  return `${expression} = ?`;
}

/** Turns −0 into 0, so that a zero is always one value. */
function normalised(v: number): number {
  return v === 0 ? 0 : v;
}
