import { describe, expect, it } from "vitest";
import { patternExplanation } from "./pattern_explanation";

describe("patternExplanation", () => {
  it.each<[string, number | undefined, number[], string, string]>([
    [
      "constant rise",
      0,
      [2, 5, 8, 11, 14],
      "Each term: increase by 3.",
      "各項は前の項から3増える。",
    ],
    ["constant fall", 1, [9, 7, 5, 3, 1], "Each term: decrease by 2.", "各項は前の項から2減る。"],
    [
      "rise and fall",
      3,
      [1, 4, 2, 5, 3],
      "Alternate differences +3 and \u22122.",
      "差が +3 と \u22122 を交互に繰り返す。",
    ],
    [
      "growing steps",
      5,
      [1, 3, 6, 10, 15],
      "First difference: +2. Each successive difference changes by +1.",
      "最初の差は +2。差は毎回 +1 変化する。",
    ],
    [
      "shrinking steps",
      6,
      [0, 7, 13, 18, 22],
      "First difference: +7. Each successive difference changes by \u22121.",
      "最初の差は +7。差は毎回 \u22121 変化する。",
    ],
    [
      "interleaved pair",
      9,
      [1, 10, 4, 8, 7, 6],
      "Two interleaved sequences. Odd-position terms increase by 3; even-position terms decrease by 2.",
      "2つの数列が交互に並ぶ。奇数番目は3増える、偶数番目は2減る。",
    ],
    [
      "fallback with no family",
      undefined,
      [1, 2, 4, 7, 11],
      "Differences: +1, +2, +3, +4",
      "差: +1, +2, +3, +4",
    ],
    [
      "alternating rises",
      2,
      [1, 2, 5, 6, 9],
      "Alternate differences +1 and +3.",
      "差が +1 と +3 を交互に繰り返す。",
    ],
    [
      "alternating falls",
      4,
      [9, 7, 6, 4, 3],
      "Alternate differences \u22122 and \u22121.",
      "差が \u22122 と \u22121 を交互に繰り返す。",
    ],
    [
      "steps shrinking by two",
      7,
      [0, 5, 8, 9, 8],
      "First difference: +5. Each successive difference changes by \u22122.",
      "最初の差は +5。差は毎回 \u22122 変化する。",
    ],
    ["sum of previous two", 8, [1, 2, 3, 5, 8], "Add the previous two terms.", "直前の2項を足す。"],
    ["doubling", 10, [3, 6, 12, 24, 48], "Multiply each term by 2.", "前の項を2倍する。"],
    [
      "double and triple",
      11,
      [1, 2, 6, 12, 36],
      "Alternate multiplying by 2 and 3.",
      "2倍と3倍を交互に繰り返す。",
    ],
    [
      "family 1 takes its direction from the first step only",
      1,
      [1, 4, 7, 10, 13],
      "Each term: increase by 3.",
      "各項は前の項から3増える。",
    ],
    ["a zero step", 0, [5, 5, 5, 5, 5], "Each term: increase by 0.", "各項は前の項から0増える。"],
    [
      "a zero step in the fallback",
      12,
      [4, 4, 1, 9],
      "Differences: +0, \u22123, +8",
      "差: +0, \u22123, +8",
    ],
    [
      "a negative family",
      -1,
      [3, 1, 2, 0, 1],
      "Differences: \u22122, +1, \u22122, +1",
      "差: \u22122, +1, \u22122, +1",
    ],
    ["a fractional family", 2.5, [1, 2, 3, 4], "Differences: +1, +1, +1", "差: +1, +1, +1"],
  ])("explains %s", (_name, family, terms, english, japanese) => {
    expect(patternExplanation(family, terms, false)).toBe(english);
    expect(patternExplanation(family, terms, true)).toBe(japanese);
  });

  it.each([0, 5, 8, 9, 11, 12, undefined])(
    "gives the empty string for three or fewer terms (family %s)",
    (family) => {
      for (const terms of [[], [1], [1, 2], [1, 2, 3]]) {
        expect(patternExplanation(family, terms, false)).toBe("");
        expect(patternExplanation(family, terms, true)).toBe("");
      }
    },
  );
});
