/*
 * Drives the state object of the play screen without drawing it, through a harness that stands in
 * for the clock, the store, the player and the app's lifecycle and counts the redraws. A typical
 * test opens a harness, starts a game, moves time by hand, answers by slot number, and then checks
 * the phase, what was written to the store and how often the screen was redrawn. Where the order
 * of loading matters, a `deferred` promise holds the store or the gamelets' code back until the
 * test lets it go.
 */
import { describe, expect, it } from "vitest";
import { defaultConfig, levelOneConfig } from "../../core/game_config";
import { GameMode } from "../../core/lives";
import type { Loader } from "../../platform/on_demand";
import type { PreferenceStore } from "../../platform/preferences";
import {
  GameHarness,
  gameletsOf,
  quizJson,
  savedGameJson,
  storeWithSession,
  TICK,
} from "../../testing/game_harness";
import type { CreateGamelets, GameRules } from "./game_screen_dependencies";
import { savedGameCodec } from "./saved_game";

/**
 * With one gamelet the type in any slot is known beforehand, whatever the random source picks.
 */
const arithmeticOnly = gameletsOf(["Arithmetic"]);

/**
 * A promise that the test settles from outside. The executor runs at once, inside the Promise
 * constructor, so both functions are assigned before they are returned; the `!` marks tell the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("a new screen", () => {
  it("starts loading with the initial values and leaves for ready with an empty store", async () => {
    const h = new GameHarness();
    const s = h.state;
    expect([s.phase, s.count, s.gameCount, s.mode, s.soundEnabled]).toEqual([
      "loading",
      2,
      2,
      "classic",
      true,
    ]);
    expect(s.config).toBe(defaultConfig);
    expect(s.lives).toMatchObject({ mode: "classic", maxLives: 5, lifeThreshold: 5, remaining: 1 });
    expect([s.slots, s.failures, s.now, s.endSlot, s.endReason]).toEqual([
      [],
      [],
      0,
      undefined,
      "",
    ]);
    s.initState();
    await s.load();
    expect(s.phase).toBe("ready");
    // The load takes the settings and leaves "loading" in a single update, so the screen is drawn
    // once and not once per value.
    expect(h.redraws).toBe(1);
    h.startGame();
    expect(s.previousBest).toBe(0);
  });

  it("does nothing on its ticks until a game runs, however long it stays open", async () => {
    const h = await GameHarness.open();
    const before = h.redraws;
    // Ten minutes of ticks. None may redraw, as no game time passes outside a game.
    h.advance(600_000);
    expect(h.redraws).toBe(before);
    expect(h.state.now).toBe(0);
  });
});

describe("start", () => {
  it("fills a board of four at game time 0 and only then starts the clock", async () => {
    const h = await GameHarness.open();
    // Time spent on the start panel must not count: the challenges below still start at 0 and not
    // at 500.
    h.advance(500);
    h.startGame(4);
    expect(h.state.phase).toBe("running");
    expect(h.state.slots.map((c) => c.start)).toEqual([0, 0, 0, 0]);
    expect(h.state.now).toBe(0);
    h.advance(1234);
    expect(h.state.now).toBe(1234);
  });

  it.each([
    [1, levelOneConfig],
    [2, defaultConfig],
    [3, defaultConfig],
    [4, defaultConfig],
  ])("at level %i uses its configuration", async (count, config) => {
    const h = await GameHarness.open();
    h.startGame(count);
    // `toBe` asks for the very configuration object. Level 1 has its own, and levels 2 to 4 share
    // the default one.
    expect(h.state.config).toBe(config);
    expect(h.state.gameCount).toBe(count);
    expect(h.state.slots).toHaveLength(count);
  });

  it.each([
    [GameMode.classic, 1],
    [GameMode.survival, 3],
  ])("in %s gives %i lives", async (mode, lives) => {
    const h = await GameHarness.open();
    h.startGame(2, mode);
    expect(h.state.lives).toMatchObject({ mode, remaining: lives, streak: 0 });
  });

  it("fixes the game language from the interface language at the start", async () => {
    const ja = [{ correct: "猫", incorrect: ["描"] }];
    const seen: unknown[] = [];
    const h = await GameHarness.open({
      wordLists: { en: [], ja },
      createGamelets: (list) => {
        // Keeps each word list that gamelets are made with; the last one is that of the game just
        // started.
        seen.push(list);
        return arithmeticOnly(list);
      },
    });
    h.language = "ja";
    h.startGame();
    // Switched back while the game runs: the game and the failures it records must stay with "ja",
    // the language read at the start.
    h.language = "en";
    expect(h.state.gameLanguage).toBe("ja");
    expect(seen.at(-1)).toBe(ja);
    h.answer(0, false);
    expect(h.state.failures[0]?.language).toBe("ja");
  });

  it("removes the saved game and resets the last game's values", async () => {
    const prefs = storeWithSession(savedGameJson());
    const h = await GameHarness.open({ preferences: prefs });
    // The restored game opens paused, and a start is refused there, so it has to be given up
    // first.
    h.state.abandon();
    h.state.start();
    expect(prefs.getString("session")).toBeUndefined();
    expect([h.state.score, h.state.completed, h.state.elapsed, h.state.newBest]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  it("runs without a store: best 0, nothing removed", async () => {
    // The open rejects, so the game plays on without a store, and the harness's own store must
    // show no write.
    const h = await GameHarness.open({ openPreferences: () => Promise.reject(new Error("no")) });
    h.startGame();
    expect(h.state.phase).toBe("running");
    expect(h.state.previousBest).toBe(0);
    expect(h.preferences.writes).toEqual([]);
  });

  it("is refused while a game is running or paused", async () => {
    const h = await GameHarness.open();
    h.startGame();
    // Held to compare by identity: a start that went through would fill a new board.
    const board = h.state.slots;
    h.advance(1000);
    h.state.start();
    expect(h.state.slots).toBe(board);
    h.state.pause();
    h.state.start();
    expect(h.state.phase).toBe("paused");
  });
});

describe("pause and resume", () => {
  it("stops the clock and saves; resuming goes on from where it stood", async () => {
    const h = await GameHarness.open();
    h.startGame();
    h.advance(3000);
    h.state.pause();
    // A minute on the pause panel adds nothing: 3000 ms before it and 500 ms after it make 3500,
    // not 63,500.
    h.advance(60_000);
    expect(h.state.phase).toBe("paused");
    expect(h.state.now).toBe(3000);
    expect(JSON.parse(h.preferences.getString("session") ?? "{}").elapsed).toBe(3000);
    h.state.resume();
    h.advance(500);
    expect(h.state.now).toBe(3500);
  });

  it("fails a challenge that expired less than one tick ago and ends the game unsaved", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.advance(10); // the game clock now runs 10 ms behind the ticks' clock
    h.startGame(1);
    h.advanceTo(16_010);
    // At 16,010 the challenge's time is up, but no tick has come since to judge it. `pause` makes
    // that check itself before it saves, so the game goes to "ending" and not to "paused". Without
    // the check, a game already lost would be stored and could be resumed.
    expect(h.state.failedChallenge(h.challenge(0))).toBe(false);
    h.state.pause();
    expect(h.state.phase).toBe("ending");
    expect(h.state.failures.map((f) => f.reason)).toEqual(["timeout"]);
    expect(h.preferences.getString("session")).toBeUndefined();
    // Looks through all the writes, because a save that was written and then removed would also
    // leave the key undefined. A removal is a write without a value.
    expect(h.preferences.writes.some((w) => w.key === "session" && w.value)).toBe(false);
  });

  it("keeps a success on display for the rest of its window after a resume", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame(1);
    h.advance(1000);
    const solved = h.challenge(0);
    h.answer(0, true);
    h.advance(100);
    h.state.pause();
    // Ten seconds of real time, far more than the success window. The window is measured in game
    // time, so the pause uses up none of it.
    h.advance(10_000);
    h.state.resume();
    h.advanceTo(solved.data.successUntil as number);
    // The end of the window still belongs to it: at exactly `successUntil` the solved challenge
    // stands, and one tick later another has its slot.
    expect(h.state.slots[0]).toBe(solved);
    h.advance(TICK);
    expect(h.state.slots[0]).not.toBe(solved);
    expect(h.challenge(0).start).toBeGreaterThanOrEqual(1400);
  });

  it("is refused outside the phase it belongs to", async () => {
    const h = await GameHarness.open();
    // Counted so that a refused call is seen to do nothing at all, not even redraw.
    const before = h.redraws;
    h.state.pause();
    h.state.resume();
    h.state.abandon();
    expect([h.state.phase, h.redraws]).toEqual(["ready", before]);
  });
});

describe("the app leaving the foreground", () => {
  it("pauses and saves once for the several notifications of one trip", async () => {
    const h = await GameHarness.open();
    h.startGame();
    h.advance(2000);
    // Leaving the app can send several notifications in a row. The first finds a running game,
    // pauses it and saves it; the next two find it paused and must not write again. "resumed" does
    // not set the game going: the player does that.
    for (const state of ["inactive", "hidden", "paused"] as const) h.lifecycle.emit(state);
    h.lifecycle.emit("resumed");
    expect(h.state.phase).toBe("paused");
    expect(h.preferences.writes.filter((w) => w.key === "session" && w.value)).toHaveLength(1);
  });

  it("a return to the foreground changes nothing", async () => {
    const h = await GameHarness.open();
    h.startGame();
    h.lifecycle.emit("resumed");
    expect(h.state.phase).toBe("running");
    h.state.pause();
    h.lifecycle.emit("resumed");
    expect(h.state.phase).toBe("paused");
  });

  it("in ending saves nothing, and over still follows after 2 seconds", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame();
    h.answer(0, false);
    h.lifecycle.emit("hidden");
    h.advance(2000);
    expect(h.state.phase).toBe("over");
    expect(h.preferences.getString("session")).toBeUndefined();
  });
});

describe("the end of a game", () => {
  it("turns ending into over after 2 seconds of real time, with the game clock stopped", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame();
    h.advance(700);
    // A classic game starts with one life, so a single wrong answer ends it. Slots count from 0,
    // so this is the second one.
    h.answer(1, false);
    expect([h.state.phase, h.state.endReason, h.state.endSlot, h.state.endType]).toEqual([
      "ending",
      "incorrect",
      1,
      "Arithmetic",
    ]);
    // Stops 1 ms short of the 2 seconds, so that the next millisecond shows the exact moment of
    // the change. The game clock stays at 700, the time of the wrong answer.
    h.advance(1999);
    expect([h.state.phase, h.state.now]).toEqual(["ending", 700]);
    const before = h.redraws;
    h.advance(1);
    expect(h.state.phase).toBe("over");
    expect(h.redraws).toBe(before + 1);
  });

  it("stays in ending when the screen is taken down first", async () => {
    const h = await GameHarness.open({ createGamelets: arithmeticOnly });
    h.startGame();
    h.answer(0, false);
    h.state.dispose();
    const before = h.redraws;
    // Well past the 2 seconds: had the timer outlived `dispose`, the phase would now be "over" and
    // a redraw would have been asked of a screen that is gone.
    h.advance(5000);
    expect([h.state.phase, h.redraws]).toEqual(["ending", before]);
  });
});

describe("abandon", () => {
  it("gives up a paused game: ready, empty board, clock at zero, saved game removed", async () => {
    const h = await GameHarness.open();
    h.startGame();
    h.advance(4000);
    h.answer(0, true);
    h.state.pause();
    h.state.abandon();
    expect([h.state.phase, h.state.slots, h.state.now, h.state.elapsed]).toEqual([
      "ready",
      [],
      0,
      0,
    ]);
    expect(h.preferences.getString("session")).toBeUndefined();
    // The clock and the elapsed time are reset here, but the count of completed challenges stays
    // until the next start clears it.
    expect(h.state.completed).toBe(1);
  });
});

describe("dispose", () => {
  it("releases the ticker, the player and the lifecycle observer", async () => {
    const h = await GameHarness.open();
    h.startGame();
    h.state.dispose();
    expect(h.clock.pendingTimers).toBe(0);
    expect(h.player.disposed).toBe(true);
    expect(h.lifecycle.observerCount).toBe(0);
  });

  it("leaves a load still opening the store without effect", async () => {
    const opening = deferred<PreferenceStore>();
    // `manualInit` leaves `initState` to the test, which can then dispose of the state while the
    // store is still opening.
    const h = await GameHarness.open({ manualInit: true, openPreferences: () => opening.promise });
    h.state.initState();
    h.state.dispose();
    // This store would show if it were taken after all: its saved game would make the phase
    // "paused", and its sound setting would turn the sound off.
    opening.resolve(storeWithSession(savedGameJson(), { soundEnabled: false }));
    await h.state.load();
    expect([h.state.phase, h.state.soundEnabled, h.redraws]).toEqual(["loading", true, 0]);
  });
});

describe("choices before a game", () => {
  it("stores mode and sound at once, never the level", async () => {
    const h = await GameHarness.open();
    h.state.setCount(3);
    h.state.setMode(GameMode.survival);
    h.state.setSoundEnabled(false);
    expect([h.state.count, h.state.mode, h.state.soundEnabled]).toEqual([3, "survival", false]);
    // The whole list is compared, so a write of the level would fail the test too.
    expect(h.preferences.writes).toEqual([
      { key: "mode", value: { type: "string", value: "survival" } },
      { key: "soundEnabled", value: { type: "bool", value: false } },
    ]);
    // A second state on what the first one stored: mode and sound come back, and the level is 2
    // again although 3 was chosen.
    const next = await h.reload();
    expect([next.state.count, next.state.mode, next.state.soundEnabled]).toEqual([
      2,
      "survival",
      false,
    ]);
  });

  it("are offered only in ready and over, and the level only from 1 to 4", async () => {
    const h = await GameHarness.open();
    // One beyond each end of the range. Such a level is ignored and not moved to the nearest end,
    // which would give 4 or 1 instead of 2.
    h.state.setCount(5);
    h.state.setCount(0);
    expect(h.state.count).toBe(2);
    h.startGame();
    const before = h.redraws;
    h.state.setCount(4);
    h.state.setMode(GameMode.survival);
    h.state.setSoundEnabled(false);
    expect([h.state.count, h.state.mode, h.state.soundEnabled, h.redraws]).toEqual([
      2,
      "classic",
      true,
      before,
    ]);
  });
});

describe("state updates", () => {
  it("redraw exactly once per operation, nested checks included", async () => {
    // Three lives in survival let the game outlast the wrong answer below. With one life left it
    // would go to "ending", and the later steps, which need a running game, would be refused.
    const h = await GameHarness.open({
      preferences: storeWithSession(
        savedGameJson({
          lives: { mode: "survival", remaining: 3, streak: 0 },
          slots: [quizJson("Arithmetic", 0, 16000), quizJson("Spelling", 0, 16000)],
        }),
      ),
    });
    // The order matters, as each step needs the phase that the one before it leaves: the restored
    // game is paused, `resume` sets it running, `pause` and `abandon` lead back to "ready", and
    // there the level can be chosen and a game started.
    const steps: [string, () => void][] = [
      ["resume", () => h.state.resume()],
      ["a wrong answer", () => h.answer(0, false)],
      ["a deadline check", () => h.state.checkDeadlines()],
      ["a gamelet's change", () => h.state.onChanged()],
      ["pause", () => h.state.pause()],
      ["abandon", () => h.state.abandon()],
      ["a level chip", () => h.state.setCount(3)],
      ["start", () => h.state.start()],
    ];
    for (const [name, step] of steps) {
      const before = h.redraws;
      step();
      expect(h.redraws - before, name).toBe(1);
    }
  });
});

describe("the gamelets' code, which loads on demand", () => {
  /** A loader of the game's code whose load the test settles with the gamelets it gives. */
  function slowGamelets() {
    const load = deferred<CreateGamelets>();
    let calls = 0;
    let loaded: GameRules | undefined;
    // A loader is a function that also has a `loaded` property. It is defined as a getter because
    // a plain value would stay undefined, as it is when the loader is made.
    const loader = Object.defineProperty(
      () => {
        calls += 1;
        return load.promise.then((create) => {
          // Set before the loader's promise resolves, so whoever waited for the load finds
          // `loaded` filled.
          loaded = { createGamelets: create, savedGames: savedGameCodec };
          return loaded;
        });
      },
      "loaded",
      { get: () => loaded },
    ) as Loader<GameRules>;
    return { loader, load, calls: () => calls };
  }

  it("leaves the start panel for a game only once it has loaded, and once for two presses", async () => {
    const gamelets = slowGamelets();
    const h = await GameHarness.open({ rules: gamelets.loader });
    expect(h.state.phase).toBe("ready");
    h.state.start();
    h.state.start();
    expect(h.state.phase).toBe("ready");
    gamelets.load.resolve(arithmeticOnly);
    await gamelets.load.promise;
    // The wait above ends just after the loader's own step has run, while the start that waits for
    // the loader is still queued. One more turn of the microtask queue lets it run.
    await Promise.resolve();
    expect(h.state.phase).toBe("running");
    expect(h.state.slots).toHaveLength(2);
    expect(h.state.registry.map((gamelet) => gamelet.type)).toEqual(["Arithmetic"]);
  });

  it("is not asked for by a launch without a saved game", async () => {
    const gamelets = slowGamelets();
    await GameHarness.open({ rules: gamelets.loader });
    expect(gamelets.calls()).toBe(0);
  });

  it("is awaited by a launch with a saved game, which is then restored", async () => {
    const gamelets = slowGamelets();
    const h = new GameHarness({
      rules: gamelets.loader,
      preferences: storeWithSession(savedGameJson()),
    });
    h.state.initState();
    // Gives the launch a turn to go on, so that "loading" shows it waiting for the code and not
    // merely not yet begun.
    await Promise.resolve();
    expect(h.state.phase).toBe("loading");
    gamelets.load.resolve(gameletsOf(["Arithmetic", "Spelling"]));
    await h.state.load();
    expect(h.state.phase).toBe("paused");
    expect(h.state.completed).toBe(3);
  });

  it("that cannot load leaves a saved game in the store unread, for a launch that can", async () => {
    const gamelets = slowGamelets();
    const preferences = storeWithSession(savedGameJson());
    const h = new GameHarness({ rules: gamelets.loader, preferences });
    h.state.initState();
    // The failure a browser gives when a code chunk can't be fetched. `load` must still resolve,
    // with the start panel as the result.
    gamelets.load.reject(new TypeError("Failed to fetch dynamically imported module"));
    await h.state.load();
    expect(h.state.phase).toBe("ready");
    expect(h.state.slots).toEqual([]);
    // Compared as text: the save must be neither removed nor written anew.
    expect(preferences.getString("session")).toBe(JSON.stringify(savedGameJson()));
  });
});
