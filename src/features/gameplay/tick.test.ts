import { describe, expect, it, vi } from "vitest";
import { GameMode } from "../../core/lives";
import {
  GameHarness,
  gameletsOf,
  savedGameJson,
  storeWithSession,
  TICK,
} from "../../testing/game_harness";
import { Round } from "./round";

const arithmeticOnly = gameletsOf(["Arithmetic"]);

/** Brings a fresh screen into a phase in which nothing on it moves. */
const stillPhases: [string, (h: GameHarness) => void][] = [
  ["ready, before any game", () => {}],
  [
    "paused",
    (h) => {
      h.startGame();
      h.advance(1000);
      h.state.pause();
    },
  ],
  [
    "over",
    (h) => {
      h.startGame(1, GameMode.classic);
      h.answer(0, false);
      h.advance(2000);
    },
  ],
  [
    "ready, after an abandoned game",
    (h) => {
      h.startGame();
      h.state.pause();
      h.state.abandon();
    },
  ],
];

describe("the tick", () => {
  it.each(stillPhases)("leaves no timer running while %s", async (_, reach) => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    reach(h);
    expect(h.clock.pendingTimers).toBe(0);
    const redraws = h.redraws;
    h.advance(60_000);
    expect(h.redraws).toBe(redraws);
  });

  it("leaves no timer running on a restored, paused game", async () => {
    const h = await GameHarness.open({ preferences: storeWithSession(savedGameJson()) });
    expect(h.state.phase).toBe("paused");
    expect(h.clock.pendingTimers).toBe(0);
  });

  it("comes first 33 ms after a start and 33 ms after a resume", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.advance(1010);
    h.startGame();
    const afterStart = h.redraws;
    h.advance(TICK - 1);
    expect(h.redraws).toBe(afterStart);
    h.advance(1);
    expect(h.redraws).toBe(afterStart + 1);
    h.advance(10);
    h.state.pause();
    h.advance(5000);
    h.state.resume();
    const afterResume = h.redraws;
    h.advance(TICK - 1);
    expect(h.redraws).toBe(afterResume);
    h.advance(1);
    expect(h.redraws).toBe(afterResume + 1);
  });

  it("runs on through the end of a game and stops when it is over", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(1, GameMode.classic);
    h.answer(0, false);
    expect(h.state.phase).toBe("ending");
    // The tick and the timer that ends the game.
    expect(h.clock.pendingTimers).toBe(2);
    h.advance(2000);
    expect(h.state.phase).toBe("over");
    expect(h.clock.pendingTimers).toBe(0);
  });

  it("redraws only what shows time when it judges and refills nothing, the screen otherwise", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(2, GameMode.survival);
    h.redrawScopes.length = 0;
    h.advance(TICK * 3);
    expect(h.redrawScopes).toEqual(["time", "time", "time"]);
    h.answer(0, true);
    expect(h.redrawScopes.at(-1)).toBe("screen");
    h.redrawScopes.length = 0;
    // The success shows for 400 ms; the tick after it refills the slot.
    h.advance(400 + TICK);
    expect(h.redrawScopes.filter((scope) => scope === "screen")).toHaveLength(1);
    h.redrawScopes.length = 0;
    // The first challenges' time runs out: the tick that fails them redraws the screen.
    h.advance(16_000);
    expect(h.redrawScopes).toContain("screen");
    expect(h.state.lives.remaining).toBeLessThan(h.state.config.initialLives);
  });

  it("checks no deadline before one falls due, and fails and refills on the tick that it does", async () => {
    const checks = vi.spyOn(Round.prototype, "checkDeadlines");
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(2, GameMode.survival);
    const [first] = h.state.slots;
    if (!first) throw new Error("no board");
    checks.mockClear();
    h.redrawScopes.length = 0;
    h.advance(TICK * 30);
    expect(checks).not.toHaveBeenCalled();
    expect(h.redrawScopes).toEqual(Array(30).fill("time"));
    h.answer(0, true);
    checks.mockClear();
    // The success shows for 400 ms: the first tick at or after its end refills the slot.
    const refillTick = Math.ceil((h.state.now + 400) / TICK) * TICK;
    h.advance(refillTick - h.state.now - 1);
    expect(checks).not.toHaveBeenCalled();
    expect(h.state.slots[0]).toBe(first);
    h.advance(1);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(h.state.slots[0]).not.toBe(first);
    // The other slot's time runs out on the first tick at or after its deadline.
    const [, second] = h.state.slots;
    if (!second) throw new Error("no board");
    const lives = h.state.lives.remaining;
    const deadline = second.start + second.limit;
    h.advance(Math.ceil(deadline / TICK) * TICK - h.state.now - 1);
    expect(h.state.lives.remaining).toBe(lives);
    h.advance(1);
    expect(h.state.lives.remaining).toBe(lives - 1);
    checks.mockRestore();
  });

  it("is one tick however often a game is resumed", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame();
    h.state.resume();
    h.state.pause();
    h.state.resume();
    h.state.resume();
    expect(h.clock.pendingTimers).toBe(1);
  });
});
