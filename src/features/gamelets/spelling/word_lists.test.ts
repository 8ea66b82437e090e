// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { editDistance, entryOdds, listOdds } from "../../../../scripts/wordlists/medoid.mjs";

const root = new URL("../../../../", import.meta.url);
const MIN_WRONG_FORMS = 3;

type Entry = { correct: string; incorrect: string[] };

function readText(path: string): string {
  return readFileSync(new URL(path, root), "utf8");
}

/** Parsed the way the game parses it: JSON, whatever the shape. */
function readList(language: string): unknown {
  return JSON.parse(readText(`public/assets/gamelets/spelling/${language}.json`));
}

const isForm = (value: unknown): value is string =>
  typeof value === "string" && value !== "" && value.trim() === value;

function shapeProblem(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return "not an object";
  const { correct, incorrect } = value as Record<string, unknown>;
  if (!isForm(correct)) return "no usable correct form";
  if (!Array.isArray(incorrect) || !incorrect.every(isForm)) return `${correct}: bad wrong forms`;
  if (incorrect.length < MIN_WRONG_FORMS) return `${correct}: fewer than ${MIN_WRONG_FORMS}`;
  return undefined;
}

function entriesOf(language: string): Entry[] {
  const list = readList(language);
  if (!Array.isArray(list)) throw new Error(`${language}.json is not an array`);
  return list as Entry[];
}

function repeated(values: string[]): string[] {
  const seen = new Set<string>();
  return values.filter((v) => seen.has(v) || !seen.add(v));
}

describe.each(["en", "ja"])("spelling word list %s", (language) => {
  it("is a non-empty array of well-formed entries", () => {
    const list = readList(language);
    expect(Array.isArray(list)).toBe(true);
    const entries = list as unknown[];
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.map(shapeProblem).filter(Boolean)).toEqual([]);
  });

  it("offers only distinct wrong forms that differ from the correct one", () => {
    const clashes = entriesOf(language).flatMap((e) =>
      repeated([e.correct, ...e.incorrect]).map((w) => `${e.correct}: ${w}`),
    );
    expect(clashes).toEqual([]);
  });

  it("has one entry per word and no wrong form that is another entry's word", () => {
    const entries = entriesOf(language);
    const corrects = entries.map((e) => e.correct);
    expect(repeated(corrects)).toEqual([]);
    const known = new Set(corrects);
    const misused = entries.flatMap((e) => e.incorrect.filter((w) => known.has(w)));
    expect(misused).toEqual([]);
  });
});

describe("the medoid guess", () => {
  // Tapping the option with the least summed edit distance to the others, knowing no word.
  it.each([
    ["kitten", "sitting", 3],
    ["完璧", "完壁", 1],
    ["シミュレーション", "シュミレーション", 2],
    ["", "abc", 3],
  ])("measures %s against %s letter by letter: %i", (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
    expect(editDistance(b, a)).toBe(distance);
  });

  it.each([
    // Each wrong form one change away at its own place: the answer is the centre.
    ["a star around the answer", { correct: "abcd", incorrect: ["xbcd", "axcd", "abxd"] }, 1, 0],
    // Two mistakes, alone and together: every option is as central as the others.
    ["a square", { correct: "abcd", incorrect: ["xbcd", "abcx", "xbcx"] }, 0.25, 0.25],
    // All wrong at the same place: four options at distance 1 from each other.
    ["one place", { correct: "専門", incorrect: ["専問", "専聞", "専間"] }, 0.25, 0.25],
    // A wrong form at the centre, the answer at the edge.
    ["a wrong centre", { correct: "派遣", incorrect: ["派遺", "波遺", "派権"] }, 0, 0],
  ])("wins %s as often as it should", (_case, entry, medoid, outlier) => {
    expect(entryOdds(entry)).toEqual({ medoid, outlier });
  });

  it("counts every three of four wrong forms once", () => {
    // Four sets of three, each counted once: the mean of the four entries they make.
    const odds = entryOdds({ correct: "abcd", incorrect: ["xbcd", "abcx", "xbcx", "axcd"] });
    const square = entryOdds({ correct: "abcd", incorrect: ["xbcd", "abcx", "xbcx"] });
    const rest = ["xbcd", "abcx", "xbcx"].map((dropped) =>
      entryOdds({
        correct: "abcd",
        incorrect: ["xbcd", "abcx", "xbcx", "axcd"].filter((w) => w !== dropped),
      }),
    );
    const mean = (square.medoid + rest.reduce((sum, o) => sum + o.medoid, 0)) / 4;
    expect(odds.medoid).toBeCloseTo(mean, 12);
  });

  it.each(["en", "ja"])("wins at most 35 percent of the %s option sets", (language) => {
    expect(listOdds(entriesOf(language)).medoid).toBeLessThanOrEqual(0.35);
  });
});

describe("English wrong forms", () => {
  // Dictionary words near any form of the list, cut from full US and British dictionaries.
  const dictionary = new Set(
    readText("scripts/wordlists/en_dictionary_subset.txt")
      .split("\n")
      .filter((w) => w !== ""),
  );
  const entries = entriesOf("en");

  it("are not dictionary words", () => {
    const words = entries.flatMap((e) =>
      e.incorrect.filter((w) => dictionary.has(w.toLowerCase())),
    );
    expect(words).toEqual([]);
  });

  it("never repeat a letter three times, a slip of the keyboard that no word has", () => {
    const slips = entries.flatMap((e) => e.incorrect.filter((w) => /(\p{L})\1\1/iu.test(w)));
    expect(slips).toEqual([]);
  });

  it("are checked against a dictionary extract that covers every correct form", () => {
    const missing = entries.map((e) => e.correct).filter((w) => !dictionary.has(w.toLowerCase()));
    expect(missing).toEqual([]);
  });
});

const KANA_RUN = /^[\p{Script=Hiragana}\p{Script=Katakana}ー]+$/u;
const KANJI = /\p{Script=Han}/u;
// The iteration mark repeats the kanji before it; it is no kanji of its own.
const ITERATION_MARK = "々";

/**
 * Whether `wrong` is `correct` with two or more kana put in directly after one of its kanji:
 * a reading spelled out beside the kanji that already says it (冷つめたい for 冷たい). In a
 * form with several kanji any of them counts, so 取り扱つかう is caught as well as 冷つめたい.
 * One kana too many (短かい) is the real mistake and passes.
 */
function spellsOutReading(correct: string, wrong: string): boolean {
  const extra = wrong.length - correct.length;
  if (extra < 2) return false;
  for (let at = 1; at <= correct.length; at++) {
    const before = correct.slice(0, at);
    if (!KANJI.test(correct.charAt(at - 1)) || !wrong.startsWith(before)) continue;
    const inserted = wrong.slice(at, at + extra);
    if (KANA_RUN.test(inserted) && wrong.slice(at + extra) === correct.slice(at)) return true;
  }
  return false;
}

describe("a wrong form that spells out a reading", () => {
  it.each([
    ["冷たい", "冷つめたい", true],
    ["短い", "短じかい", true],
    ["美しい", "美つくしい", true],
    ["承る", "承まわる", true],
    ["承る", "承けたまわる", true],
    ["取り扱う", "取り扱つかう", true],
    ["短い", "短かい", false],
    ["少ない", "少い", false],
    ["冷たい", "冷めたい", false],
    ["完璧", "完壁", false],
    ["危機一髪", "危機一発", false],
    ["アボカド", "アボガド", false],
  ])("%s offered as %s: %s", (correct, wrong, caught) => {
    expect(spellsOutReading(correct, wrong)).toBe(caught);
  });
});

describe("Japanese list", () => {
  const entries = entriesOf("ja");
  const joyo = new Set(
    readText("scripts/wordlists/joyo_kanji.txt")
      .split("\n")
      .filter((line) => line !== "" && !line.startsWith("#")),
  );
  const outsideJoyo = (form: string) =>
    [...form].filter((c) => KANJI.test(c) && c !== ITERATION_MARK && !joyo.has(c));

  it("checks kanji against the whole jōyō table", () => {
    expect(joyo.size).toBe(2140);
  });

  it("writes every form, right or wrong, with jōyō kanji only", () => {
    const rare = entries.flatMap((e) =>
      [e.correct, ...e.incorrect]
        .filter((form) => outsideJoyo(form).length > 0)
        .map((form) => `${e.correct}: ${form}`),
    );
    expect(rare).toEqual([]);
  });

  it("writes every form with a kanji in five characters at most, drawn large enough to read", () => {
    // Look-alike kanji (派遣 and 派遺) need a label of about 19 px; a short form gets it.
    const long = entries.flatMap((e) =>
      [e.correct, ...e.incorrect].filter((form) => KANJI.test(form) && [...form].length > 5),
    );
    expect(long).toEqual([]);
  });

  it("offers no wrong form that spells out a reading", () => {
    const giveaways = entries.flatMap((e) =>
      e.incorrect.filter((w) => spellsOutReading(e.correct, w)).map((w) => `${e.correct}: ${w}`),
    );
    expect(giveaways).toEqual([]);
  });
});
