import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { GameHarness, gameSnapshot } from "../../testing/game_harness";
import { before, brokenRules } from "../../testing/play_rules";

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

/** A player who answers a falling ball only once it is falling, a Memory grid once it hides. */
function answer(h: GameHarness, slot: number, right: boolean): void {
  if (h.state.slots[slot]) h.answerWhenReady(slot, right);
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
          const was = before(h);
          const played = h.player.played.length;
          const restarted = next.kind === "start" && ["ready", "over"].includes(h.state.phase);
          const after = await step(h, next);
          // A restored or restarted game is measured from its own start.
          const measured = after === h && !restarted;
          h = after;
          const cues = h.cues.slice(played);
          expect(brokenRules(h, measured ? { was, cues } : undefined)).toEqual([]);
        }
        h.state.dispose();
      }),
      { numRuns: 200 },
    );
  });
});
