import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { type Random, SeededRandom } from "../../core/random";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { GameHarness, gameSnapshot } from "../../testing/game_harness";
import { type Before, before, brokenRules } from "../../testing/play_rules";

/** Games per level and mode: eight combinations, 3,200 games in all. */
const GAMES_EACH = 400;
/** A game still going after this many steps is abandoned; most end long before. */
const MAX_STEPS = 150;

class SoakFailure extends Error {
  override name = "SoakFailure";
}

/** Where a game broke a rule: enough to replay it. */
interface Place {
  readonly seed: number;
  readonly step: number;
}

function check(ok: boolean, place: Place, rule: string): void {
  if (!ok) throw new SoakFailure(`seed ${place.seed}, step ${place.step}: ${rule}`);
}

/** What a step is measured against: the counts, and the cues played, before it. */
interface Measure {
  readonly was: Before;
  readonly played: number;
}

function measure(h: GameHarness): Measure {
  return { was: before(h), played: h.player.played.length };
}

/** The cues a step played; a reload hands the game to a new screen with a recording of its own. */
function cuesOfStep(h: GameHarness, was: Measure, next: GameHarness): string[] {
  const before = h.cues.slice(was.played);
  return next === h ? before : [...before, ...next.cues];
}

/** The rules that hold after every step of any game, `was` measured before the step. */
function checkRules(h: GameHarness, was: Measure, cues: readonly string[], place: Place): void {
  const broken = brokenRules(h, { was: was.was, cues });
  check(broken.length === 0, place, broken.join("; "));
}

/** A player who answers a falling ball only once it falls, and a Memory grid once it hides. */
function answer(h: GameHarness, slot: number, right: boolean): void {
  if (h.state.slots[slot]) h.answerWhenReady(slot, right);
}

/** A save and a load into a new screen give back the same game, which then plays on. */
async function reloadPaused(h: GameHarness, place: Place): Promise<GameHarness> {
  h.lifecycle.emit("hidden");
  if (h.state.phase !== "paused") return h;
  await h.state.save();
  const restored = await h.reload();
  const was = JSON.stringify(gameSnapshot(h.state));
  const now = JSON.stringify(gameSnapshot(restored.state));
  if (was !== now) {
    const where = `seed ${place.seed}, step ${place.step}: save then load`;
    expect(gameSnapshot(restored.state), where).toEqual(gameSnapshot(h.state));
  }
  check(restored.state.phase === "paused", place, "a restored game waits paused");
  restored.state.resume();
  return restored;
}

/** How a simulated player plays a whole game: how often wrong, how long between moves. */
interface Player {
  /** Of 100 moves, how many answer wrong (the rest of the answers are right). */
  readonly wrong: number;
  /** The longest wait between moves, in real milliseconds. */
  readonly wait: number;
}

function playerFor(random: Random): Player {
  return {
    wrong: [0, 3, 12][random.nextInt(3)] as number,
    wait: [250, 1500, 4000][random.nextInt(3)] as number,
  };
}

/** One step of play, drawn from the game's own script. */
async function step(
  h: GameHarness,
  random: Random,
  player: Player,
  place: Place,
): Promise<GameHarness> {
  const roll = random.nextInt(100);
  const slot = random.nextInt(h.state.gameCount);
  if (roll < 50) answer(h, slot, random.nextInt(100) >= player.wrong);
  else if (roll < 88) h.advance(random.nextInt(player.wait));
  else if (roll < 96) {
    h.state.pause();
    const standing = h.state.now;
    h.advance(random.nextInt(10_000));
    check(h.state.phase !== "paused" || h.state.now === standing, place, "paused time stands");
    h.state.resume();
  } else return reloadPaused(h, place);
  return h;
}

/**
 * Plays one seeded game from its start to its end, or abandons it at the step limit. The store
 * is shared by the games of a level and mode, so each starts against the bests of the earlier.
 */
async function playGame(
  seed: number,
  count: number,
  mode: GameMode,
  preferences: MemoryPreferences,
): Promise<void> {
  const random = new SeededRandom(seed);
  const player = playerFor(random);
  let h = await GameHarness.open({ seed, preferences });
  h.startGame(count, mode);
  check(h.state.phase === "running", { seed, step: 0 }, "a new game starts");
  for (let n = 0; n < MAX_STEPS && h.state.phase === "running"; n++) {
    const place = { seed, step: n };
    const was = measure(h);
    const next = await step(h, random, player, place);
    // After a reload, the restored game is measured against the game before the step.
    checkRules(next, was, cuesOfStep(h, was, next), place);
    h = next;
  }
  h.state.pause();
  h.state.abandon();
  check(preferences.getString("session") === undefined, { seed, step: MAX_STEPS }, "no game kept");
  h.state.dispose();
}

describe("soak: thousands of seeded games", () => {
  const plans = [1, 2, 3, 4].flatMap((count) =>
    [GameMode.classic, GameMode.survival].map((mode) => [count, mode] as const),
  );
  it.each(plans)("level %i, %s: every game keeps every rule", async (count, mode) => {
    const first = (count * 2 + (mode === GameMode.survival ? 1 : 0)) * GAMES_EACH;
    const preferences = new MemoryPreferences();
    for (let seed = first; seed < first + GAMES_EACH; seed++) {
      await playGame(seed, count, mode, preferences);
    }
  });
});
