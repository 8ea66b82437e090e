import { type Challenge, dataInteger } from "../../core/challenge";
import type { GameletRules } from "../../core/gamelet";
import type { FailureReason } from "../failure_review/failure_record";

/** Length of the success and failure displays of a judged challenge, in game time. */
export const VERDICT_WINDOW = 400;
/** How long "Life lost" or "Extra life earned!" shows, in game time. */
export const LIFE_MESSAGE_WINDOW = 1200;
/** How long "New personal best!" shows, in game time. */
export const NEW_BEST_WINDOW = 2000;

/** The end of a judged challenge's display window, or undefined for an open one. */
export function displayEnd(challenge: Challenge): number | undefined {
  return dataInteger(challenge, "successUntil") ?? dataInteger(challenge, "failureUntil");
}

/** Records a success at game time `at`. */
export function markSuccess(challenge: Challenge, at: number): void {
  challenge.data.successAt = at;
  challenge.data.successUntil = at + VERDICT_WINDOW;
}

/** Records a failure that leaves a life, at game time `at`. */
export function markFailure(challenge: Challenge, reason: FailureReason, at: number): void {
  challenge.data.failureUntil = at + VERDICT_WINDOW;
  challenge.data.failureAt = at;
  challenge.data.failureReason = reason;
}

/**
 * The drawing weight of every gamelet: the penalty raised to the number of other slots (all but
 * `replacing`) holding its type.
 */
export function gameletWeights(
  gamelets: readonly GameletRules[],
  slots: readonly Challenge[],
  penalty: number,
  replacing?: number,
): number[] {
  return gamelets.map((gamelet) => {
    let count = 0;
    slots.forEach((challenge, index) => {
      if (index !== replacing && challenge.type === gamelet.type) count += 1;
    });
    return penalty ** count;
  });
}

/**
 * The gamelet picked by a uniform draw in [0, 1) scaled to the sum of the weights; the last one
 * when rounding leaves the draw unspent.
 */
export function pickWeighted<T>(items: readonly T[], weights: readonly number[], draw: number): T {
  const last = items[items.length - 1];
  if (last === undefined) throw new Error("There is no gamelet to draw from");
  let rest = draw * weights.reduce((sum, weight) => sum + weight, 0);
  for (let i = 0; i < items.length; i++) {
    rest -= weights[i] ?? 0;
    if (rest < 0) return items[i] as T;
  }
  return last;
}
