import { type Challenge, dataInteger, dataIntegers, isOpen } from "../../../core/challenge";
import type { PressVerdict } from "../../../core/gamelet";

/** The data of a Falling challenge as `create` writes it and the saved game stores it. */
export type FallingData = {
  /** The lanes in the order in which their balls drop; a ball is known by its lane. */
  order: number[];
  /** The wait before each ball drops, in the same order. */
  waits: number[];
  /** How long a ball takes to reach the floor. */
  fall: number;
  /** The game time at which the current ball drops; moved on by each catch but the last. */
  drop: number;
};

/** A Falling challenge's data as play reads it; what damaged data lacks reads as empty. */
export interface FallingState {
  readonly order: readonly number[];
  readonly waits: readonly number[];
  readonly fall: number | undefined;
  readonly drop: number | undefined;
}

export function fallingData(challenge: Challenge): FallingState {
  return {
    order: dataIntegers(challenge, "order"),
    waits: dataIntegers(challenge, "waits"),
    fall: dataInteger(challenge, "fall"),
    drop: dataInteger(challenge, "drop"),
  };
}

/** The lanes in the order in which their balls drop; empty when the data holds no such list. */
export function dropOrder(challenge: Challenge): number[] {
  return dataIntegers(challenge, "order");
}

/** The lane of the ball that falls next, or undefined once every ball is caught. */
export function currentLane(challenge: Challenge): number | undefined {
  return dropOrder(challenge)[challenge.selected.length];
}

/** How far the current ball has fallen at `now`: 0 at the top until "drop", 1 on the floor. */
export function fallProgress(challenge: Challenge, now: number): number {
  const drop = dataInteger(challenge, "drop") ?? challenge.start;
  const fall = dataInteger(challenge, "fall") ?? 0;
  if (fall <= 0) return now >= drop ? 1 : 0;
  return Math.min(1, Math.max(0, (now - drop) / fall));
}

/**
 * The game time at which the current ball lands: the challenge's deadline. Without its timing
 * it falls back to start + limit, so it fails instead of staying on the board for ever.
 */
export function landingTime(challenge: Challenge): number {
  // Read on every tick: the timing alone, without the lists.
  const drop = dataInteger(challenge, "drop");
  const fall = dataInteger(challenge, "fall");
  return drop !== undefined && fall !== undefined ? drop + fall : challenge.start + challenge.limit;
}

/** Reports a press on a lane; gameplay judges it from "pressed". A judged challenge takes none. */
export function pressLane(
  challenge: Challenge,
  lane: number,
  onAnswer: (correct: boolean) => void,
): void {
  if (!isOpen(challenge)) return;
  challenge.data.pressed = lane;
  onAnswer(true);
}

/**
 * The game time at which "drop" was last set: the start for the first ball, else the catch
 * that scheduled the next one ("drop" = that catch + its wait). Undefined without the timing.
 */
export function dropSetAt(challenge: Challenge): number | undefined {
  const { drop, waits, order } = fallingData(challenge);
  // The last catch moves "drop" no more: it ends the challenge.
  const moves = Math.min(challenge.selected.length, order.length - 1);
  const wait = waits[Math.max(0, moves)];
  return drop === undefined || wait === undefined ? undefined : drop - wait;
}

/** The lane caught last and the game time of that catch, while balls remain to be caught. */
export function lastCatch(challenge: Challenge): { lane: number; at: number } | undefined {
  const caught = challenge.selected.length;
  const lane = challenge.selected[caught - 1];
  const at = dropSetAt(challenge);
  if (lane === undefined || at === undefined || caught >= dropOrder(challenge).length) {
    return undefined;
  }
  return { lane, at };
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
 * Judges the press that the content left under "pressed", at game time `now`, and records it
 * in the challenge: "pressed" removed, a wrong lane under "attempt", a caught lane appended to
 * `selected` with the next drop scheduled. A report without a readable press, and a bounce, are
 * ignored. The verdict tells gameplay what is left to do (fail, play "catch", or succeed).
 */
export function judgeFallingPress(challenge: Challenge, now: number): PressVerdict {
  const pressed = dataInteger(challenge, "pressed");
  delete challenge.data.pressed;
  if (pressed === undefined) return "ignored";
  if (now >= landingTime(challenge)) return "timeout";
  if (isBounce(challenge, pressed, now)) return "ignored";
  const { order, waits, drop = challenge.start } = fallingData(challenge);
  if (now < drop || pressed !== order[challenge.selected.length]) {
    challenge.data.attempt = pressed;
    return "incorrect";
  }
  challenge.selected.push(pressed);
  if (challenge.selected.length < order.length) {
    challenge.data.drop = now + (waits[challenge.selected.length] ?? 0);
    return "caught";
  }
  return "complete";
}
