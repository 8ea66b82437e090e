import { type Challenge, isOpen } from "../../../core/challenge";
import { field, type JsonValue } from "../../../core/json";

/** How the control lays its options out: a 2 × 2 grid under a question, or a list under a header. */
export type ChoicesLayout = "grid" | "list";

/**
 * The data that the multiple-choice control reads: the question line ("" without one), the
 * options under "choices" and the right one under "answer". A tap goes to "attempt".
 */
export interface ChoicesData {
  readonly question: string;
  readonly options: readonly JsonValue[];
  readonly answer: JsonValue | undefined;
}

export function choicesData(challenge: Challenge): ChoicesData {
  const { question, choices } = challenge.data;
  return {
    question: typeof question === "string" ? question : "",
    options: Array.isArray(choices) ? choices : [],
    answer: field(challenge.data, "answer"),
  };
}

/**
 * A tap on an option: stored under "attempt", then reported, right when it is the answer. A
 * judged challenge keeps the answer that decided it, whatever tap reaches it later.
 */
export function chooseOption(
  challenge: Challenge,
  option: JsonValue,
  onAnswer: (correct: boolean) => void,
): void {
  if (!isOpen(challenge)) return;
  challenge.data.attempt = option;
  onAnswer(option === challenge.data.answer);
}

/** A string as it is, a number in plain decimal (ASCII hyphen-minus for negatives). */
export function optionText(option: JsonValue): string {
  if (typeof option === "string") return option;
  if (typeof option === "number") return String(option);
  return JSON.stringify(option);
}
