import { type Challenge, dataInteger, dataIntegers } from "../../../core/challenge";

/**
 * The game time at which "drop" was last set: the start for the first ball, else the catch
 * that scheduled the next one ("drop" = that catch + its wait). Undefined without the timing.
 */
export function dropSetAt(challenge: Challenge): number | undefined {
  const drop = dataInteger(challenge, "drop");
  const waits = dataIntegers(challenge, "waits");
  const order = dataIntegers(challenge, "order");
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
  if (lane === undefined || at === undefined || caught >= dataIntegers(challenge, "order").length) {
    return undefined;
  }
  return { lane, at };
}
