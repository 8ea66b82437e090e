import { type Challenge, dataInteger } from "../../core/challenge";
import type { Gamelet } from "../../core/gamelet";
import type { FailureReason } from "../failure_review/failure_record";
import { lastCatch } from "../gamelets/falling_balls/falling_catches";

/** Length of the success and failure displays of a judged challenge, in game time. */
export const VERDICT_WINDOW = 400;
/** How long "Life lost" or "Extra life earned!" shows, in game time. */
export const LIFE_MESSAGE_WINDOW = 1200;
/** How long "New personal best!" shows, in game time. */
export const NEW_BEST_WINDOW = 2000;

/**
 * The game time at which an open challenge times out: for "Falling" the landing of the current
 * ball, else start + limit. A Falling challenge whose data lacks its timing falls back to
 * start + limit, so it fails instead of staying on the board for ever.
 */
export function deadlineOf(challenge: Challenge): number {
  if (challenge.type === "Falling") {
    const drop = dataInteger(challenge, "drop");
    const fall = dataInteger(challenge, "fall");
    if (drop !== undefined && fall !== undefined) return drop + fall;
  }
  return challenge.start + challenge.limit;
}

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
  gamelets: readonly Gamelet[],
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

/** What a press on a Falling challenge comes to. */
export type FallingVerdict = "ignored" | "timeout" | "incorrect" | "caught" | "complete";

function integerAt(challenge: Challenge, key: string, index: number): number | undefined {
  const list = challenge.data[key];
  if (!Array.isArray(list)) return undefined;
  const value = list[index];
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

function listLength(challenge: Challenge, key: string): number {
  const list = challenge.data[key];
  return Array.isArray(list) ? list.length : 0;
}

/**
 * A second press of the lane just caught, at most this long after the catch in game time, is
 * the finger bouncing on the button, not a press of its own.
 */
export const BOUNCE_WINDOW = 150;

function isBounce(challenge: Challenge, pressed: number, now: number): boolean {
  const caught = lastCatch(challenge);
  return caught !== undefined && caught.lane === pressed && now - caught.at <= BOUNCE_WINDOW;
}

/**
 * Judges the press that the Falling content left under "pressed", at game time `now`, and
 * records it in the challenge: "pressed" removed, a wrong lane under "attempt", a caught lane
 * appended to `selected` with the next drop scheduled. A report without a readable press, and a
 * bounce, are ignored. The verdict tells the caller what is left to do (fail, play "catch", or succeed).
 */
export function judgeFallingPress(challenge: Challenge, now: number): FallingVerdict {
  const pressed = dataInteger(challenge, "pressed");
  delete challenge.data.pressed;
  if (pressed === undefined) return "ignored";
  if (now >= deadlineOf(challenge)) return "timeout";
  if (isBounce(challenge, pressed, now)) return "ignored";
  const drop = dataInteger(challenge, "drop") ?? challenge.start;
  const current = integerAt(challenge, "order", challenge.selected.length);
  if (now < drop || pressed !== current) {
    challenge.data.attempt = pressed;
    return "incorrect";
  }
  challenge.selected.push(pressed);
  if (challenge.selected.length < listLength(challenge, "order")) {
    const wait = integerAt(challenge, "waits", challenge.selected.length) ?? 0;
    challenge.data.drop = now + wait;
    return "caught";
  }
  return "complete";
}
