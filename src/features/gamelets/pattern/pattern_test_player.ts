import { choicesTestPlayer } from "../../../shared/widgets/choices/choices_test_player";

// A player predicts the next term from the shown terms by the sequence rules anyone knows, on
// their own, never from the generator.

const MINUS = "\u2212";

/** The shown terms of a Pattern question such as "−4, −2, 0, 2, 4, ?". */
export function termsOf(question: string): number[] {
  return question
    .split(", ")
    .slice(0, -1)
    .map((term) => Number(term.replace(MINUS, "-")));
}

function differences(terms: readonly number[]): number[] {
  return terms.slice(1).map((term, i) => term - (terms[i] as number));
}

/** The values that the usual sequence rules predict after `terms`. */
export function nextTerms(terms: readonly number[]): Set<number> {
  const predictions = new Set<number>();
  const m = terms.length;
  const at = (i: number) => terms[(i + m) % m] as number;
  const steps = differences(terms);
  const step = (i: number) => steps[(i + steps.length) % steps.length] as number;
  // Steps that change by the same amount each time (a constant step changes by 0).
  const change = step(1) - step(0);
  if (differences(steps).every((c) => c === change)) predictions.add(at(-1) + step(-1) + change);
  // Steps that take turns.
  if (steps.every((s, i) => s === step(i % 2))) predictions.add(at(-1) + step((m - 1) % 2));
  // Each term the sum of the two before it.
  if (terms.slice(2).every((t, i) => t === at(i) + at(i + 1))) predictions.add(at(-1) + at(-2));
  // Factors that repeat with a period of one or two.
  for (const period of [1, 2]) {
    const factors = terms.slice(1).map((t, i) => t / at(i));
    const fits = factors.every(
      (f, i) => Number.isInteger(f) && f === factors[i % period] && at(i) !== 0,
    );
    if (fits) predictions.add(at(-1) * (factors[(m - 1) % period] as number));
  }
  // Two sequences interleaved, each with its own step.
  if (m >= 6) {
    const jumps = terms.slice(2).map((t, i) => t - at(i));
    if (jumps.every((j, i) => j === jumps[i % 2])) predictions.add(at(-2) + (jumps[m % 2] ?? 0));
  }
  return predictions;
}

/** Taps the option of the one next term that the rules predict for the question's terms. */
export const patternTestPlayer = choicesTestPlayer("grid", async (_tile, question) => {
  if (!question.endsWith(", ?")) throw new Error(`no sequence in "${question}"`);
  const predicted = nextTerms(termsOf(question));
  return (option) => predicted.has(Number(option));
});
