import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { GameHarness, gameletsOf, TICK } from "../../testing/game_harness";

const arithmeticOnly = gameletsOf(["Arithmetic"]);
const classicKey = "best:standard-rc2:1";
const survivalKey = "best:standard-rc2:1:survival";

/** A one-slot game of quick right answers, each refilled before the next. */
async function oneSlotGame(stored: Record<string, number>, mode: GameMode = GameMode.classic) {
  const h = await GameHarness.open({
    preferences: new MemoryPreferences(stored),
    createGamelets: arithmeticOnly,
  });
  h.startGame(1, mode);
  const succeed = () => {
    h.advance(400 + TICK);
    h.answer(0, true);
  };
  const bestWrites = () => h.preferences.writes.filter((w) => w.key.startsWith("best:"));
  return { h, succeed, bestWrites };
}

/** Lets the store's writes and what waits on them run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("personal bests", () => {
  it("stored 7: the eighth success stores 8 and is the record, the ninth stores 9 without it", async () => {
    const { h, succeed, bestWrites } = await oneSlotGame({ [classicKey]: 7 });
    expect(h.state.previousBest).toBe(7);
    for (let i = 0; i < 7; i++) succeed();
    expect([h.state.newBest, bestWrites()]).toEqual([false, []]);
    succeed();
    expect([h.cues.at(-1), h.preferences.getInt(classicKey), h.state.newBest]).toEqual([
      "record",
      8,
      true,
    ]);
    expect(h.state.newBestUntil).toBe(h.state.now + 2000);
    const until = h.state.newBestUntil;
    succeed();
    expect([h.cues.at(-1), h.preferences.getInt(classicKey)]).toEqual(["success", 9]);
    expect([h.state.previousBest, h.state.newBestUntil]).toEqual([7, until]);
  });

  it("a best the device refused is kept for the next game of this tab", async () => {
    const { h, succeed } = await oneSlotGame({ [classicKey]: 2 });
    h.preferences.refusedKeys.add(classicKey);
    for (let i = 0; i < 4; i++) succeed();
    h.advance(400 + TICK);
    h.state.fail("timeout", 0);
    h.advance(2000);

    h.startGame(1, GameMode.classic);
    expect(h.state.previousBest).toBe(4);
    for (let i = 0; i < 4; i++) succeed();
    expect(h.state.newBest).toBe(false);
    h.preferences.refusedKeys.delete(classicKey);
    succeed();
    expect(h.state.newBest).toBe(true);
    expect(h.preferences.reopen().getInt(classicKey)).toBe(5);
  });

  it("tells of a best the device refused until a later one of the game is stored", async () => {
    const { h, succeed } = await oneSlotGame({ [classicKey]: 2 });
    h.preferences.refusedKeys.add(classicKey);
    for (let i = 0; i < 3; i++) succeed();
    await settled();
    expect(h.state.bestUnsaved).toBe(true);
    h.preferences.refusedKeys.delete(classicKey);
    succeed();
    await settled();
    expect(h.state.bestUnsaved).toBe(false);
  });

  it("equalling the stored best changes nothing", async () => {
    const { h, succeed, bestWrites } = await oneSlotGame({ [classicKey]: 7 });
    for (let i = 0; i < 7; i++) succeed();
    expect([bestWrites(), h.state.newBest, h.state.newBestUntil]).toEqual([[], false, 0]);
    expect(h.cues).toEqual(Array(7).fill("success"));
  });

  it("classic and survival of one level keep separate bests", async () => {
    const { h, succeed } = await oneSlotGame({ [classicKey]: 5 }, GameMode.survival);
    expect([h.state.recordKey, h.state.previousBest]).toEqual([survivalKey, 0]);
    succeed();
    expect([h.preferences.getInt(survivalKey), h.preferences.getInt(classicKey)]).toEqual([1, 5]);
  });

  it("an extra life and the record in one success: life_earned, both messages, then success", async () => {
    const { h, succeed } = await oneSlotGame({ [survivalKey]: 4 }, GameMode.survival);
    for (let i = 0; i < 5; i++) succeed();
    expect(h.cues).toEqual(["success", "success", "success", "success", "life_earned"]);
    const now = h.state.now;
    expect([h.state.lifeMessageUntil, h.state.newBestUntil, h.state.newBest]).toEqual([
      now + 1200,
      now + 2000,
      true,
    ]);
    succeed();
    expect([h.cues.at(-1), h.preferences.getInt(survivalKey)]).toEqual(["success", 6]);
  });
});

describe("sound cues", () => {
  it("every failure plays one cue: life_lost while lives remain, failure at the end", async () => {
    const { h } = await oneSlotGame({}, GameMode.survival);
    for (let i = 0; i < 3; i++) {
      h.advance(400 + TICK);
      h.answer(0, false);
    }
    expect(h.cues).toEqual(["life_lost", "life_lost", "failure"]);
    expect(h.state.phase).toBe("ending");
  });

  it("classic: the only failure plays failure, never life_lost", async () => {
    const { h } = await oneSlotGame({});
    h.answer(0, false);
    expect(h.cues).toEqual(["failure"]);
  });

  it("play the asset of the cue under sounds/", async () => {
    const { h } = await oneSlotGame({ [classicKey]: 9 });
    h.answer(0, true);
    expect(h.player.played).toEqual(["sounds/success.wav"]);
  });

  it("a lost life and the last failure buzz once, an extra life pulses twice, a success is still", async () => {
    const { h, succeed } = await oneSlotGame({}, GameMode.survival);
    const buzz = [60];
    const doublePulse = [40, 80, 40];
    h.answer(0, false);
    expect(h.haptics.patterns).toEqual([buzz]);
    for (let i = 0; i < 5; i++) succeed();
    expect(h.cues.slice(-2)).toEqual(["success", "life_earned"]);
    expect(h.haptics.patterns).toEqual([buzz, doublePulse]);
    for (let i = 0; i < 3; i++) {
      h.advance(400 + TICK);
      h.answer(0, false);
    }
    expect(h.cues.slice(-3)).toEqual(["life_lost", "life_lost", "failure"]);
    expect(h.haptics.patterns).toEqual([buzz, doublePulse, buzz, buzz, buzz]);
  });

  it("with sound off no event plays, and the switch survives a restart", async () => {
    const prefs = new MemoryPreferences();
    const first = await GameHarness.open({ preferences: prefs, createGamelets: arithmeticOnly });
    first.state.setSoundEnabled(false);
    const h = await first.reload();
    expect(h.state.soundEnabled).toBe(false);
    h.startGame(1, GameMode.survival);
    h.answer(0, true);
    h.advance(400 + TICK);
    h.answer(0, false);
    h.state.pause();
    h.state.resume();
    expect(h.player.played).toEqual([]);
    expect(h.haptics.patterns).toEqual([]);
  });

  it("a player and haptics that throw leave the game as it would be", async () => {
    const play = async (throwing: boolean) => {
      const { h, succeed } = await oneSlotGame({}, GameMode.survival);
      h.player.throwOnPlay = throwing;
      h.haptics.throwOnVibrate = throwing;
      succeed();
      h.advance(400 + TICK);
      h.answer(0, false);
      return [h.state.completed, h.state.score, h.state.lives.remaining, h.state.failures.length];
    };
    expect(await play(true)).toEqual(await play(false));
    expect(await play(true)).toEqual([1, 100, 2, 1]);
  });
});
