import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { dataInteger } from "../../core/challenge";
import { GameMode } from "../../core/lives";
import { fallingLane, GameHarness, gameSnapshot } from "./test_harness";

type Action =
  | { readonly kind: "right" | "wrong"; readonly slot: number }
  | { readonly kind: "wait"; readonly ms: number }
  | { readonly kind: "pause" | "resume" | "reload" | "start" };

const action: fc.Arbitrary<Action> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant("right" as const), slot: fc.nat(3) }), weight: 4 },
  { arbitrary: fc.record({ kind: fc.constant("wrong" as const), slot: fc.nat(3) }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant("wait" as const), ms: fc.nat(6000) }), weight: 4 },
  { arbitrary: fc.constantFrom<Action>({ kind: "pause" }, { kind: "resume" }), weight: 2 },
  { arbitrary: fc.constant<Action>({ kind: "reload" }), weight: 2 },
  { arbitrary: fc.constant<Action>({ kind: "start" }), weight: 1 },
);

const game = fc.record({
  seed: fc.integer(),
  count: fc.integer({ min: 1, max: 4 }),
  mode: fc.constantFrom(GameMode.classic, GameMode.survival),
  actions: fc.array(action, { minLength: 10, maxLength: 50 }),
});

const successCues = ["success", "record", "life_earned"];
const failureCues = ["life_lost", "failure"];

/** A player who answers a falling ball only once it is falling. */
function answer(h: GameHarness, slot: number, right: boolean): void {
  const challenge = h.state.slots[slot];
  if (!challenge) return;
  const falling = challenge.type === "Falling";
  if (falling && right && h.state.now < (dataInteger(challenge, "drop") ?? 0)) return;
  if (falling && right) h.press(slot, fallingLane(challenge));
  else h.answer(slot, right);
}

function countOf(cues: readonly string[], names: readonly string[]): number {
  return cues.filter((cue) => names.includes(cue)).length;
}

/** The rules that hold after every step of any game. */
function checkInvariants(h: GameHarness): void {
  const s = h.state;
  expect(s.score).toBe(s.config.points * s.completed);
  expect(s.lives.remaining).toBeGreaterThanOrEqual(0);
  expect(s.lives.remaining).toBeLessThanOrEqual(s.lives.maxLives);
  expect(s.lives.streak).toBeLessThan(s.lives.lifeThreshold);
  if (s.lives.mode === GameMode.classic) expect(s.lives.streak).toBe(0);
  expect(s.newBest).toBe(s.completed > s.previousBest);
  expect(h.preferences.getInt(s.recordKey) ?? 0).toBeGreaterThanOrEqual(s.completed);
  if (s.phase === "ending" || s.phase === "over") {
    expect(s.lives.remaining).toBe(0);
    expect(["timeout", "incorrect"]).toContain(s.endReason);
    expect(s.endType).toBe(s.slots[s.endSlot ?? -1]?.type);
    if (s.lives.mode === GameMode.classic) expect(s.failures).toHaveLength(1);
  }
}

async function step(h: GameHarness, next: Action): Promise<GameHarness> {
  switch (next.kind) {
    case "right":
    case "wrong":
      answer(h, next.slot, next.kind === "right");
      return h;
    case "wait": {
      const standing = h.state.phase !== "running" ? h.state.now : undefined;
      h.advance(next.ms);
      if (standing !== undefined) expect(h.state.now).toBe(standing);
      return h;
    }
    case "pause":
      h.state.pause();
      return h;
    case "resume":
      h.state.resume();
      return h;
    case "start":
      h.state.start();
      return h;
    case "reload": {
      // Leaving the app pauses a running game; a paused game is then saved and restored.
      h.lifecycle.emit("hidden");
      if (h.state.phase !== "paused") return h;
      await h.state.save();
      const restored = await h.reload();
      expect(restored.state.phase).toBe("paused");
      expect(gameSnapshot(restored.state)).toEqual(gameSnapshot(h.state));
      return restored;
    }
  }
}

describe("a simulated player", () => {
  it("plays seeded games at every level and mode without breaking the rules", async () => {
    await fc.assert(
      fc.asyncProperty(game, async ({ seed, count, mode, actions }) => {
        let h = await GameHarness.open({ seed });
        h.startGame(count, mode);
        for (const next of actions) {
          const failures = h.state.failures.length;
          const completed = h.state.completed;
          const played = h.player.played.length;
          const restarted = next.kind === "start" && ["ready", "over"].includes(h.state.phase);
          const after = await step(h, next);
          const changed = after !== h || restarted;
          h = after;
          checkInvariants(h);
          if (changed) continue;
          const cues = h.cues.slice(played);
          expect(h.state.failures.length - failures).toBe(countOf(cues, failureCues));
          expect(h.state.completed - completed).toBe(countOf(cues, successCues));
        }
        h.state.dispose();
      }),
      { numRuns: 200 },
    );
  });
});
