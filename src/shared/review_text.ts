import type { Challenge } from "../core/challenge";
import type { ReviewContext, ReviewLine } from "../core/gamelet";
import { field, isJsonInteger, isJsonObject, type JsonValue } from "../core/json";

/** A stored value as the answer control shows it: numbers as `String` writes them (-6). */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  if (Array.isArray(value)) return listText(value, ", ");
  if (isJsonObject(value)) return JSON.stringify(value);
  return String(value);
}

export function listText(value: JsonValue, separator: string): string {
  return Array.isArray(value) ? value.map(valueText).join(separator) : valueText(value);
}

/** Stored cells and lanes count from 0 and are shown counting from 1. */
export function indexText(value: JsonValue | undefined): string {
  return isJsonInteger(value) ? String(value + 1) : valueText(value);
}

/** The wrong answer the card shows: none after a timeout, even when a late answer was kept. */
export function shownAttempt(challenge: Challenge, timedOut: boolean): JsonValue | undefined {
  return timedOut ? undefined : field(challenge.data, "attempt");
}

/**
 * The expected answer and the selected one, the selected one written by `attemptText`, or
 * "None" when there is none to show.
 */
export function answerLines(
  challenge: Challenge,
  { texts, timedOut }: ReviewContext,
  expected: string,
  attemptText: (attempt: JsonValue) => string,
): ReviewLine[] {
  const attempt = shownAttempt(challenge, timedOut);
  const selected = attempt === undefined ? texts.noAnswer : attemptText(attempt);
  return [
    { kind: "expected", text: `${texts.expectedAnswer}: ${expected}` },
    { kind: "selected", text: `${texts.selectedAnswer}: ${selected}` },
  ];
}
