// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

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

  it("are checked against a dictionary extract that covers every correct form", () => {
    const missing = entries.map((e) => e.correct).filter((w) => !dictionary.has(w.toLowerCase()));
    expect(missing).toEqual([]);
  });
});
