import { describe, expect, it } from "vitest";
import { createGamelets } from "../../app/gamelet_registry";
import { gameletReviews } from "../../app/gamelet_reviews";
import { Challenge } from "../../core/challenge";
import type { JsonObject } from "../../core/json";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../l10n/app_localizations_ja";
import { type FailureRecord, failureSnapshot } from "./failure_record";
import { reviewLines as linesAmong } from "./review_lines";

const gamelets = createGamelets([]);
const reviews = Object.values(gameletReviews);

/** The lines of a card, told by the game's own gamelets. */
const reviewLines = (...args: [FailureRecord, number, AppLocalizations, boolean]) =>
  linesAmong(...args, gamelets, reviews);

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

function failure(
  type: string,
  data: JsonObject,
  options: { reason?: string; elapsed?: number; language?: string; selected?: number[] } = {},
): FailureRecord {
  const challenge = new Challenge(type, 1000, 16000, data, options.selected ?? []);
  return failureSnapshot(
    challenge,
    options.reason ?? "incorrect",
    options.elapsed ?? 5000,
    options.language ?? "en",
  );
}

const arithmeticWrong = failure("Arithmetic", {
  question: "7 × 12 = ?",
  answer: "84",
  choices: ["84", "72", "\u221284", "85"],
  attempt: "72",
});

const arithmeticLate = failure(
  "Arithmetic",
  {
    question: "3 − 9 = ?",
    answer: "\u22126",
    choices: ["\u22126", "6", "\u22125", "12"],
    attempt: "6",
  },
  { reason: "timeout", elapsed: 300000 },
);

const patternTimeout = failure(
  "Pattern",
  {
    question: "\u22124, \u22122, 0, 2, 4, ?",
    answer: 6,
    terms: [-4, -2, 0, 2, 4],
    family: 0,
    choices: [6, 2, 4, 7],
  },
  { reason: "timeout", elapsed: 61000 },
);

const patternShort = failure("Pattern", {
  question: "\u22121, \u22123, \u22125, ?",
  answer: -7,
  terms: [-1, -3, -5],
  family: 1,
  choices: [-7, -9, -5, -6],
  attempt: -9,
});

const spellingJa = failure(
  "Spelling",
  {
    answer: "コンピューター",
    choices: ["コンピュータ", "コンピューター"],
    attempt: "コンピュータ",
  },
  { language: "ja", elapsed: 12000 },
);

const spellingEn = failure(
  "Spelling",
  { answer: "necessary", choices: ["neccessary", "necessary", "necesary"], attempt: "necesary" },
  { language: "en", elapsed: 12000 },
);

// Found the centre (cell 4), then tapped the top-right cell (2).
const memoryWrongTap = failure(
  "Memory",
  { pattern: [4, 0, 8], visibility: 5000, attempt: 2 },
  { selected: [4], elapsed: 3_723_000 },
);

const fallingFirstBall = failure(
  "Falling",
  { order: [3, 0, 4, 1, 2], waits: [2000, 2000, 2000, 2000, 2000], fall: 3000, drop: 3000 },
  { reason: "timeout", elapsed: 6000 },
);

const fallingWrongLane = failure(
  "Falling",
  { order: [3, 0, 4, 1, 2], waits: [2000, 2000, 2000, 2000, 2000], fall: 3000, attempt: 1 },
  { selected: [3, 0], elapsed: 9000 },
);

describe("reviewLines", () => {
  it.each<[string, FailureRecord, number, string[], string[]]>([
    [
      "an Arithmetic wrong answer",
      arithmeticWrong,
      0,
      [
        "1. Arithmetic · 0:05",
        "Incorrect answer",
        "7 × 12 = ?",
        "Choices: 84 / 72 / \u221284 / 85",
        "Expected answer: 84",
        "Selected answer: 72",
      ],
      [
        "1. 計算 · 0:05",
        "不正解",
        "7 × 12 = ?",
        "選択肢: 84 / 72 / \u221284 / 85",
        "正解: 84",
        "選択した答え: 72",
      ],
    ],
    [
      "an answer that came in after the deadline",
      arithmeticLate,
      2,
      [
        "3. Arithmetic · 5:00",
        "Out of time",
        "3 − 9 = ?",
        "Choices: \u22126 / 6 / \u22125 / 12",
        "Expected answer: \u22126",
        "Selected answer: None",
      ],
      [
        "3. 計算 · 5:00",
        "時間切れ",
        "3 − 9 = ?",
        "選択肢: \u22126 / 6 / \u22125 / 12",
        "正解: \u22126",
        "選択した答え: なし",
      ],
    ],
    [
      "a Pattern timeout with its rule",
      patternTimeout,
      1,
      [
        "2. Pattern · 1:01",
        "Out of time",
        "\u22124, \u22122, 0, 2, 4, ?",
        "Choices: 6 / 2 / 4 / 7",
        "Expected answer: 6",
        "Selected answer: None",
        "Pattern rule: Each term: increase by 2.",
      ],
      [
        "2. パターン認識 · 1:01",
        "時間切れ",
        "\u22124, \u22122, 0, 2, 4, ?",
        "選択肢: 6 / 2 / 4 / 7",
        "正解: 6",
        "選択した答え: なし",
        "数列の規則: 各項は前の項から2増える。",
      ],
    ],
    [
      "a Pattern with fewer than four terms and negative options",
      patternShort,
      3,
      [
        "4. Pattern · 0:05",
        "Incorrect answer",
        "\u22121, \u22123, \u22125, ?",
        "Choices: -7 / -9 / -5 / -6",
        "Expected answer: -7",
        "Selected answer: -9",
        "Pattern rule: ",
      ],
      [
        "4. パターン認識 · 0:05",
        "不正解",
        "\u22121, \u22123, \u22125, ?",
        "選択肢: -7 / -9 / -5 / -6",
        "正解: -7",
        "選択した答え: -9",
        "数列の規則: ",
      ],
    ],
    [
      "a Spelling failure of a Japanese game",
      spellingJa,
      0,
      [
        "1. Spelling · 0:12",
        "Incorrect answer",
        "正しい表記は？",
        "Choices: コンピュータ / コンピューター",
        "Expected answer: コンピューター",
        "Selected answer: コンピュータ",
      ],
      [
        "1. 表記クイズ · 0:12",
        "不正解",
        "正しい表記は？",
        "選択肢: コンピュータ / コンピューター",
        "正解: コンピューター",
        "選択した答え: コンピュータ",
      ],
    ],
    [
      "a Spelling failure of an English game",
      spellingEn,
      0,
      [
        "1. Spelling · 0:12",
        "Incorrect answer",
        "Correct spelling?",
        "Choices: neccessary / necessary / necesary",
        "Expected answer: necessary",
        "Selected answer: necesary",
      ],
      [
        "1. 表記クイズ · 0:12",
        "不正解",
        "Correct spelling?",
        "選択肢: neccessary / necessary / necesary",
        "正解: necessary",
        "選択した答え: necesary",
      ],
    ],
    [
      "a Memory wrong tap on the top-right cell after the centre",
      memoryWrongTap,
      0,
      [
        "1. Memory · 62:03",
        "Incorrect answer",
        "Cells (1–9, row by row)",
        "Expected answer: 5, 1, 9",
        "Selected answer: 3",
        "Tap the 3 cells: 5",
      ],
      [
        "1. 記憶 · 62:03",
        "不正解",
        "マス（左上から1〜9）",
        "正解: 5, 1, 9",
        "選択した答え: 3",
        "3つのマスをタップ: 5",
      ],
    ],
    [
      "a Falling timeout on the first ball",
      fallingFirstBall,
      0,
      [
        "1. Falling balls · 0:06",
        "Out of time",
        "Ball lanes (left to right)",
        "Expected answer: 4",
        "Selected answer: None",
        "Caught lanes: ",
      ],
      [
        "1. 落下ボール · 0:06",
        "時間切れ",
        "ボールの位置（左から）",
        "正解: 4",
        "選択した答え: なし",
        "キャッチ済み: ",
      ],
    ],
    [
      "a Falling wrong lane after two catches",
      fallingWrongLane,
      0,
      [
        "1. Falling balls · 0:09",
        "Incorrect answer",
        "Ball lanes (left to right)",
        "Expected answer: 5",
        "Selected answer: 2",
        "Caught lanes: 4, 1",
      ],
      [
        "1. 落下ボール · 0:09",
        "不正解",
        "ボールの位置（左から）",
        "正解: 5",
        "選択した答え: 2",
        "キャッチ済み: 4, 1",
      ],
    ],
  ])("%s", (_, record, index, english, japanese) => {
    expect(reviewLines(record, index, en, false).map((line) => line.text)).toEqual(english);
    expect(reviewLines(record, index, ja, true).map((line) => line.text)).toEqual(japanese);
  });

  it("marks the title and the question so that the view can style them", () => {
    const kinds = reviewLines(patternTimeout, 0, en, false).map((line) => line.kind);
    expect(kinds).toEqual([
      "title",
      "reason",
      "question",
      "choices",
      "expected",
      "selected",
      "rule",
    ]);
  });

  it("explains a pattern in the interface language, whatever the game's language", () => {
    const record = { ...patternTimeout, language: "ja" };
    expect(reviewLines(record, 0, en, false).at(-1)?.text).toBe(
      "Pattern rule: Each term: increase by 2.",
    );
  });

  it("gives the fallback rule to a pattern stored without a family", () => {
    const record = failure("Pattern", {
      question: "1, 2, 4, 7, 11, ?",
      answer: 16,
      terms: [1, 2, 4, 7, 11],
      family: null,
      choices: [16, 15, 11, 17],
      attempt: 15,
    });
    expect(reviewLines(record, 0, en, false).at(-1)?.text).toBe(
      "Pattern rule: Differences: +1, +2, +3, +4",
    );
  });

  it("leaves out the question, choices and rule lines when their keys are null", () => {
    const record = failure("Pattern", { question: null, answer: 3, choices: null, terms: null });
    expect(reviewLines(record, 0, en, false).map((line) => line.kind)).toEqual([
      "title",
      "reason",
      "expected",
      "selected",
    ]);
  });

  it("reads a null attempt as no answer", () => {
    const record = failure("Memory", { pattern: [0, 1, 2], attempt: null }, { selected: [0] });
    expect(reviewLines(record, 0, en, false)).toContainEqual({
      kind: "selected",
      text: "Selected answer: None",
    });
  });
});

describe("damaged records", () => {
  it.each<[string, FailureRecord, string[]]>([
    [
      "a challenge without its selected list",
      {
        challenge: { type: "Memory", start: 0, limit: 1000, data: {} },
        reason: "timeout",
        elapsed: 5000,
        language: "en",
      },
      ["1. Memory · 0:05", "Out of time"],
    ],
    [
      "a challenge of a type this version does not know",
      {
        challenge: { type: "Maze", start: "0", data: {} },
        reason: "incorrect",
        elapsed: 5000,
        language: "en",
      },
      ["1. Maze · 0:05", "Incorrect answer"],
    ],
    ["no challenge, reason or time at all", { language: "en" }, ["1.", "Incorrect answer"]],
    [
      "a challenge that is not an object and a time that is not a number",
      { challenge: [1, 2], reason: "timeout", elapsed: "soon", language: "en" },
      ["1.", "Out of time"],
    ],
  ])("shows the title and reason of %s", (_, record, expected) => {
    expect(reviewLines(record, 0, en, false).map((line) => line.text)).toEqual(expected);
  });

  it("shows the values it can of data with unexpected types", () => {
    const record = failure("Falling", { order: "3,0", attempt: "left" }, { selected: [3] });
    expect(reviewLines(record, 0, en, false).map((line) => line.text)).toEqual([
      "1. Falling balls · 0:05",
      "Incorrect answer",
      "Ball lanes (left to right)",
      "Expected answer: ",
      "Selected answer: left",
      "Caught lanes: 4",
    ]);
  });

  it("gives an empty rule to terms that are not all integers", () => {
    const record = failure("Pattern", { answer: 5, terms: [1, "2", 3, 4, 5], family: 0 });
    expect(reviewLines(record, 0, en, false).at(-1)?.text).toBe("Pattern rule: ");
  });
});
