import type { Challenge } from "../../../core/challenge";

/** The grid layout: a question row above two rows of two buttons. */
const GRID_OPTIONS = 4;

/**
 * What a saved challenge drawn in the grid layout lacks: a question line, exactly four options
 * and the answer among them; undefined when it has them.
 */
export function gridChoicesFault(challenge: Challenge): string | undefined {
  if (typeof challenge.data.question !== "string") return `has a "question" that is no text`;
  return optionsFault(challenge, GRID_OPTIONS, GRID_OPTIONS);
}

/** What a saved challenge drawn in the spelling layout lacks: 1 to `most` options, the answer among them. */
export function listChoicesFault(challenge: Challenge, most: number): string | undefined {
  return optionsFault(challenge, 1, most);
}

function optionsFault(challenge: Challenge, fewest: number, most: number): string | undefined {
  const { choices, answer } = challenge.data;
  if (!Array.isArray(choices) || choices.length < fewest || choices.length > most) {
    const count = fewest === most ? `${most}` : `${fewest} to ${most}`;
    return `must hold ${count} "choices"`;
  }
  return choices.some((option) => option === answer)
    ? undefined
    : `has an "answer" among no "choices"`;
}
