/*
 * Turns the family index and the shown terms of a sequence into a short rule in English or
 * Japanese. The family chooses the wording, while the numbers come from differences between the
 * first few terms, so no step size has to be passed in. A family without its own case ends in a
 * plain list of differences.
 */
import { PatternFamily as F } from "./pattern_generator";

/** +3, +0, −2 (with the minus sign U+2212). */
function signedStep(x: number): string {
  return x < 0 ? `\u2212${-x}` : `+${x}`;
}

/**
 * The direction goes into the word and the size into the number, so −3 reads "decrease by 3"; zero
 * counts as an increase.
 */
function changePhrase(x: number, japanese: boolean): string {
  if (japanese) return `${Math.abs(x)}${x < 0 ? "減る" : "増える"}`;
  return `${x < 0 ? "decrease" : "increase"} by ${Math.abs(x)}`;
}

/**
 * The rule behind a sequence of the given family, in English or Japanese, with its numbers read
 * from the shown terms. An unknown or absent family lists every step; fewer than four terms give "".
 */
export function patternExplanation(
  family: number | null | undefined,
  terms: readonly number[],
  japanese: boolean,
): string {
  // The interleaved case reads t(3), so four terms are the least that every branch can work with.
  if (terms.length < 4) return "";
  const t = (i: number) => terms[i] as number;
  const d1 = t(1) - t(0);
  const d2 = t(2) - t(1);
  const phrase = (x: number) => changePhrase(x, japanese);
  switch (family) {
    case F.constantRise:
    case F.constantFall:
      return japanese ? `各項は前の項から${phrase(d1)}。` : `Each term: ${phrase(d1)}.`;
    case F.alternatingRises:
    case F.riseAndFall:
    case F.alternatingFalls:
      return japanese
        ? `差が ${signedStep(d1)} と ${signedStep(d2)} を交互に繰り返す。`
        : `Alternate differences ${signedStep(d1)} and ${signedStep(d2)}.`;
    // Two differences fix the whole progression: 0, 7, 13 gives a first difference of +7 and a
    // change of 6 − 7 = −1.
    case F.growingSteps:
    case F.shrinkingSteps:
    case F.stepsShrinkingByTwo:
      return japanese
        ? `最初の差は ${signedStep(d1)}。差は毎回 ${signedStep(d2 - d1)} 変化する。`
        : `First difference: ${signedStep(d1)}. Each successive difference changes by ${signedStep(d2 - d1)}.`;
    case F.sumOfPreviousTwo:
      return japanese ? "直前の2項を足す。" : "Add the previous two terms.";
    // Terms two apart belong to the same sequence: 1, 10, 4, 8 gives "increase by 3" for the odd
    // positions and "decrease by 2" for the even ones.
    case F.interleavedPair: {
      const odd = phrase(t(2) - t(0));
      const even = phrase(t(3) - t(1));
      return japanese
        ? `2つの数列が交互に並ぶ。奇数番目は${odd}、偶数番目は${even}。`
        : `Two interleaved sequences. Odd-position terms ${odd}; even-position terms ${even}.`;
    }
    case F.doubling:
      return japanese ? "前の項を2倍する。" : "Multiply each term by 2.";
    case F.doubleAndTriple:
      return japanese ? "2倍と3倍を交互に繰り返す。" : "Alternate multiplying by 2 and 3.";
    default: {
      // slice(1) shifts the index by one, so t(i) is the term before x: 1, 5, 2, 9 gives +4, −3,
      // +7.
      const steps = terms.slice(1).map((x, i) => signedStep(x - t(i)));
      return `${japanese ? "差: " : "Differences: "}${steps.join(", ")}`;
    }
  }
}
