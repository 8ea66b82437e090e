import type { WordEntry } from "../core/word_list";

/** The languages whose word lists the game loads at start-up, in loading order. */
export const wordListLanguages = ["en", "ja"] as const;
export type WordListLanguage = (typeof wordListLanguages)[number];
export type WordLists = Readonly<Record<WordListLanguage, readonly WordEntry[]>>;

export function wordListPath(language: string): string {
  return `assets/gamelets/spelling/${language}.json`;
}

/** A word list that is missing, unreadable or not in the expected form. */
export class WordListError extends Error {
  override name = "WordListError";
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}

/**
 * Decodes a word list: a non-empty JSON array of entries, each with a "correct" string and an
 * "incorrect" array of strings. Anything else is rejected, so a damaged file stops start-up with
 * a clear message instead of breaking a game later.
 */
export function parseWordList(path: string, text: string): WordEntry[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new WordListError(path, "not valid JSON");
  }
  if (!Array.isArray(decoded)) throw new WordListError(path, "not a JSON array");
  if (decoded.length === 0) throw new WordListError(path, "the list is empty");
  return decoded.map((entry, index) => {
    if (!isWordEntry(entry)) throw new WordListError(path, `entry ${index + 1} is malformed`);
    return { correct: entry.correct, incorrect: [...entry.incorrect] };
  });
}

function isWordEntry(value: unknown): value is WordEntry {
  if (typeof value !== "object" || value === null) return false;
  const { correct, incorrect } = value as Record<string, unknown>;
  return (
    typeof correct === "string" &&
    Array.isArray(incorrect) &&
    incorrect.every((form) => typeof form === "string")
  );
}
