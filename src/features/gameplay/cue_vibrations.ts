import type { Haptics } from "../../platform/haptics";

/**
 * The cues that the hand feels as well as hears, as vibration patterns in ms (on, off, on): a
 * short buzz for a failure, a double pulse for an extra life. Successes stay silent to the hand,
 * so a buzz always means something went wrong.
 */
const vibrations: Readonly<Record<string, readonly number[]>> = {
  failure: [60],
  life_lost: [60],
  life_earned: [40, 80, 40],
};

/** Vibrates the pattern of a cue, if it has one; a vibration that fails is dropped. */
export function vibrateFor(cue: string, haptics: Haptics): void {
  const pattern = vibrations[cue];
  if (pattern === undefined) return;
  try {
    haptics.vibrate(pattern);
  } catch {
    // Vibrations are feedback only.
  }
}
