/*
 * Checks how a saved game is read back when the game screen opens and how it is written at a
 * pause, by way of the screen's state and not by calling the codec. The load tests put session
 * text, valid or damaged, into an in-memory store, open a screen through the harness and look at
 * the state that results. The save tests play on the harness's clock, pause, and then inspect the
 * stored text or reload into a second screen. Each test builds its own store, so no order between
 * tests matters.
 */
import { describe, expect, it } from "vitest";
import { defaultConfig, levelOneConfig } from "../../core/game_config";
import type { JsonValue } from "../../core/json";
import { GameMode } from "../../core/lives";
import { MemoryPreferences } from "../../platform/memory_preferences";
import {
  GameHarness,
  gameletsOf,
  gameSnapshot,
  quizJson,
  savedGameJson,
  storeWithSession,
} from "../../testing/game_harness";
import type { GameScreenState } from "./game_screen_state";

/**
 * An undefined value leaves its key out of the JSON text, which is how a row asks for an absent
 * key. A null is written out as null.
 */
type Overrides = Record<string, JsonValue | undefined>;

/** A store whose every write fails, at once or later. */
class RefusingStore extends MemoryPreferences {
  override setString(): Promise<boolean> {
    return Promise.reject(new Error("quota exceeded"));
  }
  /**
   * Throws before any promise exists, so a caller that only handles a rejected promise would let
   * this one escape.
   */
  override setInt(): Promise<boolean> {
    throw new Error("quota exceeded");
  }
  override remove(): Promise<boolean> {
    return Promise.reject(new Error("quota exceeded"));
  }
}

async function load(prefs: MemoryPreferences): Promise<GameScreenState> {
  return (await GameHarness.open({ preferences: prefs })).state;
}

describe("load: what a saved game restores", () => {
  // The best is looked up by configuration id, slot count and lives mode, so the 3 and "survival"
  // here must agree with `survival3`. If they differ, the lookup finds nothing and the row that
  // expects 9 gets 0.
  const bestKey = "best:standard-rc2:3:survival";
  // Three slots because the count is 3: a board whose length differs from its count is refused as
  // damage. Each start must also lie at or before the save's elapsed time.
  const survival3 = {
    lives: { mode: "survival", remaining: 2, streak: 1 },
    count: 3,
    slots: [
      quizJson("Arithmetic", 0, 16000),
      quizJson("Spelling", 1000, 15963),
      quizJson("Pattern", 0, 20000),
    ],
  };
  // Each row gives a name, changes to a valid saved game, other stored preferences, the value to
  // read and what it must be. A missing "completed" is worked out from the score: 1234 / 100 is
  // 12.34, cut to 12. The lives mode is matched exactly, so "Survival" with a capital falls back
  // to classic instead of failing the load.
  it.each<[string, Overrides, Record<string, number>, (s: GameScreenState) => unknown, unknown]>([
    [
      "score 1234 without completed: 12 completed",
      { score: 1234, completed: undefined },
      {},
      (s) => s.completed,
      12,
    ],
    [
      "no previousBest: the best under its own key",
      { ...survival3, previousBest: undefined },
      { [bestKey]: 9 },
      (s) => s.previousBest,
      9,
    ],
    [
      "no previousBest and a damaged negative best: 0",
      { ...survival3, previousBest: undefined },
      { [bestKey]: -5 },
      (s) => s.previousBest,
      0,
    ],
    [
      "no previousBest and no stored best: 0",
      { ...survival3, previousBest: undefined },
      {},
      (s) => s.previousBest,
      0,
    ],
    ["gameLanguage a number: en", { gameLanguage: 7 }, {}, (s) => s.gameLanguage, "en"],
    ["gameLanguage ja: ja", { gameLanguage: "ja" }, {}, (s) => s.gameLanguage, "ja"],
    ["gameLanguage absent: en", { gameLanguage: undefined }, {}, (s) => s.gameLanguage, "en"],
    [
      "lives mode Survival: classic",
      { lives: { mode: "Survival", remaining: 1, streak: 0 } },
      {},
      (s) => s.lives.mode,
      "classic",
    ],
    [
      "classic lives without remaining: one life",
      { lives: { mode: "classic" } },
      {},
      (s) => s.lives.remaining,
      1,
    ],
    [
      "survival lives without remaining: the initial lives",
      { lives: { mode: "survival", streak: null } },
      {},
      (s) => [s.lives.remaining, s.lives.streak],
      [3, 0],
    ],
    [
      "no lives: classic, one life",
      { lives: undefined },
      {},
      (s) => [s.lives.mode, s.lives.remaining],
      ["classic", 1],
    ],
    [
      "survival lives: the chosen mode too",
      survival3,
      {},
      (s) => [s.mode, s.lives.remaining, s.lives.streak],
      ["survival", 2, 1],
    ],
    [
      "lives: maximum and threshold from the configuration",
      { config: { ...defaultConfig.toJson(), maxLives: 7, lifeThreshold: 2 } },
      {},
      (s) => [s.lives.maxLives, s.lives.lifeThreshold],
      [7, 2],
    ],
    ["no failures: none", { failures: undefined }, {}, (s) => s.failures, []],
    ["no newBest: false", { newBest: undefined }, {}, (s) => s.newBest, false],
    [
      "no config: the default configuration",
      { config: undefined },
      {},
      (s) => s.config,
      defaultConfig,
    ],
    [
      "a level-1 config: level-1 values",
      { config: levelOneConfig.toJson(), count: 1 },
      {},
      (s) => s.config.toJson(),
      levelOneConfig.toJson(),
    ],
    [
      "count: the level and the game's slot count",
      { count: 3 },
      {},
      (s) => [s.count, s.gameCount],
      [3, 3],
    ],
    [
      "elapsed: the game time, paused",
      { elapsed: 65_000 },
      {},
      (s) => [s.phase, s.now, s.elapsed],
      ["paused", 65_000, 65_000],
    ],
  ])("%s", async (_name, overrides, others, read, expected) => {
    const state = await load(storeWithSession(savedGameJson(overrides), others));
    expect(read(state)).toEqual(expected);
  });

  // The mode preference is read first, then the mode of the saved lives replaces it. Were the
  // order of precedence reversed, the state would say survival.
  it("restores the mode of the saved game over the stored mode preference", async () => {
    const state = await load(storeWithSession(savedGameJson(), { mode: "survival" }));
    expect(state.mode).toBe(GameMode.classic);
  });

  it("restores slots and failure records as they were", async () => {
    const slot = {
      type: "Memory",
      start: 200,
      limit: 17000,
      data: { pattern: [0, 4, 8], visibility: 4000 },
      selected: [4],
    };
    // Failure records are only checked to be objects when read, so they come back as the plain
    // parsed values. The slots become `Challenge` instances and are compared through `toJson`.
    const failure = {
      challenge: quizJson("Pattern", 0, 20000),
      reason: "timeout",
      elapsed: 20000,
      language: "en",
    };
    const state = await load(
      storeWithSession(savedGameJson({ slots: [slot], failures: [failure], count: 1 })),
    );
    expect(state.slots.map((c) => c.toJson())).toEqual([slot]);
    expect(state.failures).toEqual([failure]);
    // The restored selection must still be a list that play can add to, not a frozen copy.
    state.slots[0]?.selected.push(0);
    expect(state.slots[0]?.selected).toEqual([4, 0]);
  });
});

// The level stays 2 until "count" has been read. A fractional "completed" fails after "lives" but
// before "count", giving survival and 2; missing "slots" fail after both, giving survival and 3. A
// bad "remaining" gives classic although its mode says survival, because the lives are handed over
// only once they have been read whole.
describe("load: a saved game that cannot be read", () => {
  // Rows fail at different keys; the mode (from "lives") and the level (from "count") stay
  // when they were read before the failing key.
  const base = { lives: { mode: "survival", remaining: 2, streak: 0 }, count: 3 };
  // Gives text rather than an object so that a row can also cut it short. The row's overrides come
  // after `base` and so win over it.
  const text = (overrides: Overrides) => JSON.stringify(savedGameJson({ ...base, ...overrides }));
  it.each<[string, string, GameMode, number]>([
    ["truncated JSON", text({}).slice(0, 40), "classic", 2],
    ["not an object", "[1,2,3]", "classic", 2],
    ["null", "null", "classic", 2],
    [
      "a config without id",
      text({ config: { ...defaultConfig.toJson(), id: null } }),
      "classic",
      2,
    ],
    [
      "a time written as a fraction",
      text({ config: { ...defaultConfig.toJson(), arithmetic: 16000.5 } }),
      "classic",
      2,
    ],
    ["lives not an object", text({ lives: 5 }), "classic", 2],
    ["remaining as text", text({ lives: { mode: "survival", remaining: "2" } }), "classic", 2],
    ["a failure that is not an object", text({ failures: ["x"] }), "survival", 2],
    ["elapsed as text", text({ elapsed: "12" }), "survival", 2],
    ["elapsed missing", text({ elapsed: undefined }), "survival", 2],
    ["score null", text({ score: null }), "survival", 2],
    ["completed fractional", text({ completed: 1.5 }), "survival", 2],
    ["count missing", text({ count: undefined }), "survival", 2],
    ["slots missing", text({ slots: undefined }), "survival", 3],
    ["a slot that is not an object", text({ slots: [3] }), "survival", 3],
    [
      "a challenge without type",
      text({ slots: [{ start: 0, limit: 1, data: {}, selected: [] }] }),
      "survival",
      3,
    ],
    [
      "a selection of text",
      text({ slots: [{ ...quizJson("Memory", 0, 1), selected: ["a"] }] }),
      "survival",
      3,
    ],
    ["previousBest as text", text({ previousBest: "7" }), "survival", 3],
    ["newBest as a number", text({ newBest: 1 }), "survival", 3],
  ])("%s: ready with an empty board", async (_name, session, mode, count) => {
    const prefs = storeWithSession(session);
    const h = await GameHarness.open({ preferences: prefs });
    // The "previousBest" and "newBest" rows fail after the slots were read, yet the board must be
    // empty: challenges from a partly read game are not put into play.
    expect([h.state.phase, h.state.slots, h.state.mode, h.state.count]).toEqual([
      "ready",
      [],
      mode,
      count,
    ]);
    expect(h.redraws).toBe(1);
    // The unreadable text is left in the store by the load; starting a new game is what removes
    // it.
    expect(prefs.getString("session")).toBe(session);
    h.state.start();
    expect(prefs.getString("session")).toBeUndefined();
  });

  // Here the failure comes before there is a store to read, so the catch inside `readStoredState`
  // cannot cover it.
  it("a store that cannot be opened: ready, defaults, nothing thrown", async () => {
    const h = await GameHarness.open({
      openPreferences: () => Promise.reject(new Error("blocked")),
    });
    expect([h.state.phase, h.state.soundEnabled, h.state.mode, h.state.slots]).toEqual([
      "ready",
      true,
      "classic",
      [],
    ]);
  });
});

describe("save", () => {
  it("writes the eleven keys in order, with the game time at the pause", async () => {
    const h = await GameHarness.open();
    h.startGame(3, GameMode.survival);
    h.advance(4321);
    h.state.pause();
    const text = h.preferences.getString("session") ?? "";
    // Parsing keeps the keys in the order they were written, so this checks the order as well as
    // the names.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "failures",
      "lives",
      "config",
      "elapsed",
      "score",
      "completed",
      "previousBest",
      "newBest",
      "gameLanguage",
      "count",
      "slots",
    ]);
    // Compact: the standard encoder's own text, with no spacing added.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    expect(JSON.parse(text)).toMatchObject({
      elapsed: 4321,
      count: 3,
      lives: { mode: "survival" },
    });
  });

  it("then a load into a new screen gives back the same game", async () => {
    const h = await GameHarness.open();
    h.startGame(4, GameMode.survival);
    // Slots 0 and 2 are answered right, 1 and 3 wrong, 700 ms apart, so the save holds both kinds
    // of verdict and failure records. Survival is needed: a classic game has one life and would
    // end at the first wrong answer.
    for (const slot of [0, 1, 2, 3]) {
      h.advance(700);
      h.answer(slot, slot % 2 === 0);
    }
    h.state.pause();
    const next = await h.reload();
    expect(next.state.phase).toBe("paused");
    expect(gameSnapshot(next.state)).toEqual(gameSnapshot(h.state));
  });

  // The default configuration is used only when the save has no "config" key, so this fails if the
  // level's own configuration is not written.
  it("keeps the level-1 configuration of a level-1 game", async () => {
    const h = await GameHarness.open();
    h.startGame(1);
    h.state.pause();
    const next = await h.reload();
    expect(next.state.config.toJson()).toEqual(levelOneConfig.toJson());
  });

  it("a restored game goes on from its saved time, each deadline with the time it had left", async () => {
    // Three survival lives matter here. The failure that takes the last life ends the round before
    // the challenge is marked, and `failureReason` would then not be set by the timeout.
    const prefs = storeWithSession(
      savedGameJson({
        lives: { mode: "survival", remaining: 3 },
        elapsed: 4000,
        count: 1,
        slots: [quizJson("Arithmetic", 0, 16000)],
      }),
    );
    const h = await GameHarness.open({
      preferences: prefs,
      createGamelets: gameletsOf(["Arithmetic"]),
    });
    // Time that passes while the restored game is paused must not count, so the clock still reads
    // 4000 after the resume.
    h.advance(30_000);
    h.state.resume();
    expect(h.state.now).toBe(4000);
    // The deadline is 0 + 16000 and the game resumes at 4000, leaving 12000 ms. After 11999 the
    // time is 15999 and the challenge is open; 40 more make 16039, past the deadline. The slot is
    // not refilled until the verdict's display ends, so it still holds the same challenge.
    h.advance(11_999);
    expect(h.state.failedChallenge(h.challenge(0))).toBe(false);
    h.advance(40);
    expect(h.challenge(0).data.failureReason).toBe("timeout");
  });

  it("after pause, resume and a process end, the next launch finds the game as at the pause", async () => {
    const h = await GameHarness.open({ createGamelets: gameletsOf(["Arithmetic"]) });
    h.startGame();
    h.advance(3000);
    h.state.pause();
    // Taken before the resume, since the state goes on changing afterwards while the stored text
    // must not.
    const atPause = gameSnapshot(h.state);
    h.state.resume();
    h.advance(5000);
    // The game is still running at the reload, with no second pause, so the 5000 ms played since
    // the resume are lost and the game returns to 3000.
    expect(h.state.phase).toBe("running");
    const next = await h.reload();
    expect(gameSnapshot(next.state)).toEqual(atPause);
  });

  it("a store whose writes fail leaves the game going, with nothing thrown", async () => {
    const refusing = new RefusingStore();
    const h = await GameHarness.open({
      preferences: refusing,
      createGamelets: gameletsOf(["Arithmetic"]),
    });
    h.startGame();
    // One completed beats a stored best of 0, so the round asks for the best to be stored while
    // every write fails. The new best must still show in the state.
    h.answer(0, true);
    h.state.pause();
    // An explicit save must resolve even though the write behind it is refused; a rejection would
    // reach the caller.
    await expect(h.state.save()).resolves.toBeUndefined();
    expect([h.state.phase, h.state.completed, h.state.newBest]).toEqual(["paused", 1, true]);
  });
});
