import { Challenge } from "../../../core/challenge";
import type { PracticeQuestion } from "../../../core/gamelet";
import { field, JsonFormatError, type JsonObject, jsonCopy } from "../../../core/json";
import type { Random } from "../../../core/random";

/**
 * The question of a failed multiple-choice challenge: the data under `keys` as the tile showed
 * them (the options included, never the player's answer or the verdict), known by the text
 * under `keyOf`; none when that text is missing.
 */
export function choicesPracticeQuestion(
  challenge: Challenge,
  keyOf: string,
  keys: readonly string[],
  inGameLanguage = false,
): PracticeQuestion | undefined {
  const key = field(challenge.data, keyOf);
  if (typeof key !== "string" || key === "") return undefined;
  const question: JsonObject = {};
  for (const name of keys) {
    const value = field(challenge.data, name);
    if (value !== undefined) question[name] = jsonCopy(value);
  }
  return { key, question, inGameLanguage };
}

/**
 * The question asked again in a new challenge at game time `now`, its options shuffled anew;
 * throws when `fault` finds it could not be drawn (no answer among its options, a text missing).
 */
export function askChoicesAgain(
  type: string,
  question: JsonObject,
  timing: { readonly random: Random; readonly now: number; readonly limit: number },
  fault: (challenge: Challenge) => string | undefined,
): Challenge {
  const data = jsonCopy(question);
  if (Array.isArray(data.choices)) timing.random.shuffle(data.choices);
  const challenge = new Challenge(type, timing.now, timing.limit, data);
  const why = fault(challenge);
  if (why !== undefined) throw new JsonFormatError(`practice: a "${type}" question ${why}`);
  return challenge;
}
