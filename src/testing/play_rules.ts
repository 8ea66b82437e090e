import { GameMode } from "../core/lives";
import type { GameHarness } from "./game_harness";

/** The cues of a success and of a failure: a step plays one per verdict. */
const successCues = new Set(["success", "record", "life_earned"]);
const failureCues = new Set(["life_lost", "failure"]);

/** What a step of play is measured against: the game's counts before it. */
export interface Before {
  readonly failures: number;
  readonly completed: number;
}

export function before(h: GameHarness): Before {
  return { failures: h.state.failures.length, completed: h.state.completed };
}

/**
 * The rules of play that the game of `h` breaks, checked after any step of any game; with
 * `step`, also that the step gave one record per failure and one completion per success, by the
 * cues it played. Empty when the game keeps every rule.
 */
export function brokenRules(
  h: GameHarness,
  step?: { readonly was: Before; readonly cues: readonly string[] },
): string[] {
  const s = h.state;
  const { remaining, maxLives, streak, lifeThreshold, mode } = s.lives;
  const rules: [boolean, string][] = [
    [s.score === s.config.points * s.completed, "score = points × completed"],
    [remaining >= 0 && remaining <= maxLives, "0 ≤ remaining ≤ max"],
    [streak >= 0 && streak < lifeThreshold, "0 ≤ streak < threshold"],
    [mode !== GameMode.classic || streak === 0, "no streak in classic"],
    [s.newBest === s.completed > s.previousBest, "a new best once the best is passed"],
    [(h.preferences.getInt(s.recordKey) ?? 0) >= s.completed, "the stored best keeps up"],
  ];
  if (step) {
    const count = (cues: ReadonlySet<string>) => step.cues.filter((cue) => cues.has(cue)).length;
    rules.push(
      [s.failures.length - step.was.failures === count(failureCues), "one record per failure"],
      [s.completed - step.was.completed === count(successCues), "one completion per success"],
    );
    for (const record of s.failures.slice(step.was.failures)) {
      rules.push(
        [["timeout", "incorrect"].includes(record.reason as string), "a failure reason"],
        [(record.elapsed as number) <= s.now, "a failure recorded in the past"],
      );
    }
  }
  if (s.phase === "ending" || s.phase === "over") {
    rules.push(
      [remaining === 0, "a game ends with no life left"],
      [["timeout", "incorrect"].includes(s.endReason), "an end reason"],
      [s.endType === s.slots[s.endSlot ?? -1]?.type, "the end names the slot that failed"],
      [mode !== GameMode.classic || s.failures.length === 1, "classic: one record"],
      [h.preferences.getString("session") === undefined, "an ended game is not kept"],
    );
  }
  return rules.filter(([kept]) => !kept).map(([, rule]) => rule);
}
