import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import {
  GameHarness,
  gameletsOf,
  savedGameJson,
  storeWithSession,
  TICK,
} from "../../testing/game_harness";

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
