import type { Challenge } from "../../core/challenge";
import { type JsonObject, jsonCopy } from "../../core/json";

/** "timeout": the deadline passed; "incorrect": a wrong answer. */
export const FAILURE_REASONS = ["timeout", "incorrect"] as const;
export type FailureReason = (typeof FAILURE_REASONS)[number];

export function isFailureReason(value: unknown): value is FailureReason {
  return FAILURE_REASONS.some((reason) => reason === value);
}

/**
 * A failure record: "challenge" (a deep copy of its JSON form), "reason", "elapsed" (game time
 * of the failure) and "language" (the game language), in this order.
 */
export type FailureRecord = JsonObject;

/** The record of a failed challenge as it stood at the moment of failure. */
export function failureSnapshot(
  challenge: Challenge,
  reason: string,
  elapsed: number,
  language: string,
): FailureRecord {
  return {
    challenge: jsonCopy(challenge.toJson()),
    reason,
    elapsed,
    language,
  };
}
