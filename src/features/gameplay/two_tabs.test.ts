import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { GameHarness, gameletsOf, TICK } from "../../testing/game_harness";

const arithmeticOnly = gameletsOf(["Arithmetic"]);
const best = "best:standard-rc2:1";

/** Two tabs of the game open on one device, each with its own screen and clock. */
async function twoTabs(seed: Record<string, number | string | boolean> = {}) {
  const device = new MemoryPreferences(seed);
  const a = await GameHarness.open({ preferences: device, createGamelets: arithmeticOnly });
  const b = await GameHarness.open({
    preferences: device.otherTab(),
    createGamelets: arithmeticOnly,
    seed: 2,
  });
  return { device, a, b };
}

/** A right answer once the slot holds an open challenge. */
function succeed(h: GameHarness): void {
  h.advance(400 + TICK);
  h.answer(0, true);
}

/** Lets the continuations of the store's writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts a one-slot game, plays `ms` of it and pauses, which saves it. */
async function playAndPause(h: GameHarness, ms: number, mode: GameMode = GameMode.classic) {
  h.startGame(1, mode);
  h.advance(ms);
  h.state.pause();
  await settle();
}

describe("two tabs of the game", () => {
  it("never lower a best: one judged against a higher best that the other stored meanwhile", async () => {
    const { device, a } = await twoTabs({ [best]: 7 });
    a.startGame(1);
    expect(a.state.previousBest).toBe(7);
    // The other tab's game reached 20; its storage event has not arrived yet.
    device.writeUnannounced(best, { type: "int", value: 20 });
    for (let i = 0; i < 8; i++) succeed(a);
    expect(a.state.completed).toBe(8);
    expect([a.state.newBest, a.cues.includes("record")]).toEqual([false, false]);
    expect(device.reopen().getInt(best)).toBe(20);
  });

  it("a new game in one tab leaves the other tab's saved game alone, and removes its own", async () => {
    const { device, a, b } = await twoTabs();
    await playAndPause(b, 1000);
    const saved = device.reopen().getString("session");
    expect(saved).toBeDefined();

    a.startGame(1);
    await settle();
    expect(device.reopen().getString("session")).toBe(saved);

    a.advance(500);
    a.state.pause();
    await settle();
    a.state.abandon();
    await settle();
    // Its own save is gone with the abandon; the other's had already been written over by it.
    expect(device.reopen().getString("session")).toBeUndefined();
  });

  it("a paused tab follows its game when another tab restores it, plays on and pauses", async () => {
    const { device, a } = await twoTabs();
    await playAndPause(a, 2000, GameMode.survival);

    const b = await GameHarness.open({
      preferences: device.otherTab(),
      createGamelets: arithmeticOnly,
    });
    expect(b.state.phase).toBe("paused");
    b.state.resume();
    succeed(b);
    b.advance(3000);
    b.state.pause();
    await settle();

    expect(a.state.phase).toBe("paused");
    expect([a.state.now, a.state.completed, a.state.unsaved]).toEqual([b.state.now, 1, ""]);
    // Resumed here, the game goes on from the other tab's pause, not from this tab's older one.
    a.state.resume();
    a.advance(100);
    expect(a.state.now).toBe(b.state.now + 100);
  });

  it("a paused tab goes back to the start when the tab that went on with its game abandons it", async () => {
    const { device, a } = await twoTabs();
    await playAndPause(a, 2000);
    const b = await GameHarness.open({
      preferences: device.otherTab(),
      createGamelets: arithmeticOnly,
    });
    b.state.abandon();
    await settle();
    expect([a.state.phase, a.state.slots]).toEqual(["ready", []]);
  });

  it("a paused tab whose save another tab's game wrote over says that it is no longer saved", async () => {
    const { device, a, b } = await twoTabs();
    await playAndPause(a, 2000);
    await playAndPause(b, 500);
    expect([a.state.phase, a.state.now, a.state.unsaved]).toEqual(["paused", 2000, "replaced"]);
    expect(device.reopen().getString("session")).toContain('"elapsed":500');
  });

  it("settings chosen in one tab reach the other", async () => {
    const { a, b } = await twoTabs();
    b.state.setSoundEnabled(false);
    b.state.setMode(GameMode.survival);
    expect([a.state.soundEnabled, a.state.mode]).toEqual([false, GameMode.survival]);
  });
});

describe("a store that refuses writes", () => {
  it("a failed save says so and removes the older save, which cannot come back", async () => {
    const device = new MemoryPreferences();
    const h = await GameHarness.open({ preferences: device, createGamelets: arithmeticOnly });
    await playAndPause(h, 5000);
    expect(h.state.unsaved).toBe("");
    h.state.resume();
    device.full = true;
    h.advance(6000);
    h.state.pause();
    await settle();
    expect(h.state.unsaved).toBe("failed");
    const restarted = await GameHarness.open({
      preferences: device.reopen(),
      createGamelets: arithmeticOnly,
    });
    expect(restarted.state.phase).toBe("ready");
  });

  it("a failed save of its own game leaves another tab's save in place", async () => {
    const { device, a, b } = await twoTabs();
    await playAndPause(b, 1000);
    const saved = device.reopen().getString("session");
    a.startGame(1);
    a.advance(300);
    a.preferences.full = true;
    a.state.pause();
    await settle();
    expect(a.state.unsaved).toBe("failed");
    expect(device.reopen().getString("session")).toBe(saved);
    expect(device.reopen().getString("sessionGame")).toBe(b.preferences.getString("sessionGame"));
  });

  it("reads a negative stored best as absent", async () => {
    const h = await GameHarness.open({
      preferences: new MemoryPreferences({ [best]: -5 }),
      createGamelets: arithmeticOnly,
    });
    h.startGame(1);
    expect(h.state.previousBest).toBe(0);
    succeed(h);
    expect([h.state.newBest, h.preferences.getInt(best)]).toEqual([true, 1]);
  });
});

describe("a paused tab whose saved game another tab writes over with what no game can read", () => {
  it.each<[string, (store: MemoryPreferences) => unknown]>([
    ["text that is not a stored value", (store) => store.writeUnreadable("session")],
    ["a value of the wrong type", (store) => store.setInt("session", 3)],
    ["a megabyte of text", (store) => store.setString("session", "x".repeat(1_000_000))],
    ["a game that does not read", (store) => store.setString("session", '{"score":"lots"}')],
  ])("keeps its game and writes it back after %s", async (_, spoil) => {
    const { device, a } = await twoTabs();
    await playAndPause(a, 1500);
    const saved = device.reopen().getString("session");
    await spoil(device.otherTab());
    await settle();
    expect([a.state.phase, a.state.slots]).toEqual(["paused", expect.any(Array)]);
    expect(a.state.slots).toHaveLength(1);
    expect(device.reopen().getString("session")).toBe(saved);
    expect(a.state.unsaved).toBe("");
    a.state.resume();
    expect(a.state.now).toBe(1500);
  });

  it("says the game is not saved when the device refuses it back", async () => {
    const { device, a } = await twoTabs();
    await playAndPause(a, 1500);
    a.preferences.refusedKeys.add("session");
    await device.otherTab().setInt("session", 3);
    await settle();
    expect([a.state.phase, a.state.unsaved]).toEqual(["paused", "failed"]);
  });
});
