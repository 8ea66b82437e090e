import { type Random, weightedIndex } from "../../../core/random";

/** The data of a Pattern challenge. */
export type PatternQuestion = {
  question: string;
  answer: number;
  /** The shown terms: five, or six for the interleaved pair. */
  terms: number[];
  /** The family index 0..11. */
  family: number;
  choices: number[];
};

/** The twelve families, by index, as stored under "family". */
export const PatternFamily = {
  constantRise: 0,
  constantFall: 1,
  alternatingRises: 2,
  riseAndFall: 3,
  alternatingFalls: 4,
  growingSteps: 5,
  shrinkingSteps: 6,
  stepsShrinkingByTwo: 7,
  sumOfPreviousTwo: 8,
  interleavedPair: 9,
  doubling: 10,
  doubleAndTriple: 11,
} as const;

const F = PatternFamily;
const MAX_TERM = 250;
const OPTION_COUNT = 4;

/** The draws of one attempt; t1 is drawn only by the families that start with two terms. */
interface Start {
  readonly t0: number;
  readonly t1: number | undefined;
  readonly s1: number;
  readonly s2: number;
}

/** The term in decimal, written with the minus sign U+2212. */
export function fmt(term: number): string {
  return String(term).replaceAll("-", "\u2212");
}

/** A sequence of a family drawn by the weights whose next term the known rules predict uniquely. */
export function patternQuestion(random: Random, weights: readonly number[]): PatternQuestion {
  const family = weightedIndex(random, weights);
  if (family > F.doubleAndTriple) {
    throw new RangeError(`pattern weights must have twelve entries, got ${weights.length}`);
  }
  for (;;) {
    const start = drawStart(random, family);
    if ((family === F.alternatingRises || family === F.alternatingFalls) && start.s1 === start.s2) {
      continue;
    }
    const sequence = extend(family, start);
    if (sequence.some((term) => Math.abs(term) > MAX_TERM)) continue;
    const terms = sequence.slice(0, -1);
    const answer = sequence[sequence.length - 1] as number;
    const predicted = possibleNext(terms);
    if (predicted.size !== 1 || !predicted.has(answer)) continue;
    const choices = random.shuffle(optionSet(random, terms, answer));
    const question = `${terms.map(fmt).join(", ")}, ?`;
    return { question, answer, terms, family, choices };
  }
}

function uniform(random: Random, min: number, max: number): number {
  return min + random.nextInt(max - min + 1);
}

/** t0, s1, s2, then the family's own start values, in this order. */
function drawStart(random: Random, family: number): Start {
  const t0 = uniform(random, -10, 14);
  const s1 = uniform(random, 1, 5);
  const s2 = uniform(random, 1, 5);
  switch (family) {
    case F.interleavedPair:
      return { t0, t1: uniform(random, -10, 14), s1, s2 };
    case F.doubling:
    case F.doubleAndTriple:
      return { t0: uniform(random, 1, 3), t1: undefined, s1, s2 };
    case F.sumOfPreviousTwo: {
      const first = uniform(random, 1, 5);
      return { t0: first, t1: uniform(random, 1, 5), s1, s2 };
    }
    default:
      return { t0, t1: undefined, s1, s2 };
  }
}

/** The whole sequence: six terms, seven for the interleaved pair; the last is the answer. */
function extend(family: number, start: Start): number[] {
  const terms = start.t1 === undefined ? [start.t0] : [start.t0, start.t1];
  const length = family === F.interleavedPair ? 7 : 6;
  for (let n = terms.length; n < length; n++) terms.push(term(family, start, terms, n));
  return terms;
}

/** Term n of the family from the earlier terms t. */
function term(family: number, { s1, s2 }: Start, t: readonly number[], n: number): number {
  const last = t[n - 1] as number;
  const odd = n % 2 === 1;
  switch (family) {
    case F.constantRise:
      return last + s1;
    case F.constantFall:
      return last - s1;
    case F.alternatingRises:
      return last + (odd ? s1 : s2);
    case F.riseAndFall:
      return odd ? last + s1 : last - s2;
    case F.alternatingFalls:
      return last - (odd ? s1 : s2);
    case F.growingSteps:
      return last + s1 + (n - 1);
    case F.shrinkingSteps:
      return last + s1 + 6 - n;
    case F.stepsShrinkingByTwo:
      return last + s1 - 2 * (n - 1);
    case F.sumOfPreviousTwo:
      return last + (t[n - 2] as number);
    case F.interleavedPair:
      return (t[n - 2] as number) + (odd ? -s2 : s1);
    case F.doubling:
      return 2 * last;
    default:
      return (odd ? 2 : 3) * last;
  }
}

/** The answer, the near misses of the last step, then fillers around the answer until there are four. */
function optionSet(random: Random, terms: readonly number[], answer: number): number[] {
  const last = terms[terms.length - 1] as number;
  const prev = terms[terms.length - 2] as number;
  const set = new Set([answer]);
  for (const candidate of [last + (last - prev), last - (last - prev), last, answer + 1]) {
    if (set.size >= OPTION_COUNT) break;
    set.add(candidate);
  }
  while (set.size < OPTION_COUNT) set.add(answer + uniform(random, -6, 6));
  return [...set];
}

/** The next values that the recognised rules predict; empty for fewer than four terms. */
export function possibleNext(terms: readonly number[]): Set<number> {
  const predictions = new Set<number>();
  if (terms.length < 4) return predictions;
  const t = (i: number) => terms[i] as number;
  const d = differences(terms);
  const m = terms.length;
  const step = (i: number) => d[i] as number;
  const last = t(m - 1);

  if (d.every((x) => x === step(0))) predictions.add(last + step(0));
  if (d.length >= 4 && d.every((x, i) => x === step(i % 2)))
    predictions.add(last + step((m - 1) % 2));
  const g = step(1) - step(0);
  if (d.every((x, i) => x === step(0) + i * g)) predictions.add(last + step(m - 2) + g);
  if (terms.slice(2).every((x, i) => t(i) + t(i + 1) === x)) predictions.add(last + t(m - 2));
  for (const period of [1, 2]) {
    const ratio = repeatingRatio(terms, period, m - 1);
    if (ratio !== undefined) predictions.add(last * ratio);
  }
  const interleaved = interleavedNext(terms);
  if (interleaved !== undefined) predictions.add(interleaved);
  return predictions;
}

function differences(terms: readonly number[]): number[] {
  return terms.slice(1).map((x, i) => x - (terms[i] as number));
}

/**
 * The ratio at position `at` when consecutive terms repeat ratios with the given period;
 * undefined when they do not, or when a slot never received a ratio.
 */
function repeatingRatio(terms: readonly number[], period: number, at: number): number | undefined {
  if (terms.length - 1 < 2 * period) return undefined;
  const slots: (number | undefined)[] = Array.from({ length: period }, () => undefined);
  let spoiled = false;
  for (let k = 0; k + 1 < terms.length; k++) {
    const from = terms[k] as number;
    const to = terms[k + 1] as number;
    if (from === 0) {
      // A zero pair is consistent but fills no slot; a zero before a non-zero term spoils the period.
      if (to !== 0) spoiled = true;
      continue;
    }
    if (to % from !== 0) return undefined;
    const quotient = to / from;
    const slot = slots[k % period];
    if (slot !== undefined && slot !== quotient) return undefined;
    slots[k % period] = quotient;
  }
  const ratio = slots[at % period];
  return spoiled || slots.some((slot) => slot === undefined) ? undefined : ratio;
}

/** The next term when the even and the odd positions each rise by their own constant step. */
function interleavedNext(terms: readonly number[]): number | undefined {
  const m = terms.length;
  if (m < 6) return undefined;
  const t = (i: number) => terms[i] as number;
  const e0 = t(2) - t(0);
  const e1 = t(3) - t(1);
  for (let i = 0; i + 2 < m; i++) {
    if (t(i + 2) - t(i) !== (i % 2 === 0 ? e0 : e1)) return undefined;
  }
  return t(m - 2) + (m % 2 === 1 ? e1 : e0);
}
