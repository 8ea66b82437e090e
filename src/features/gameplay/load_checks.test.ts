/*
 * Pins down which saved games loading accepts and which it refuses. Each table row names a change
 * to one known survival game; `savedGame` applies it and turns the game into text, and `opened`
 * starts a harness on a store holding that text. A phase of "paused" then means the game was
 * restored, "ready" that it was refused. Refusals and accepted edges mirror each other, so a bound
 * is often held from both sides. The last suite needs no harness: it asks each gamelet's own check
 * about challenges that the gamelet has just made.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Challenge } from "../../core/challenge";
import { defaultConfig, levelOneConfig } from "../../core/game_config";
import type { JsonObject, JsonValue } from "../../core/json";
import type { GameMode } from "../../core/lives";
import { SeededRandom } from "../../core/random";
import {
  GameHarness,
  gameletsOf,
  madeJson,
  savedGameJson,
  storeWithSession,
  testWords,
} from "../../testing/game_harness";

/**
 * A survival game saved at 0:05 on four slots: Arithmetic, Memory, Spelling and Falling, each
 * as its gamelet made it. `change` then damages it in place.
 */
function savedGame(change: (game: JsonObject, slots: JsonObject[]) => void): string {
  // The second argument is the start time, and the rows count on it: a success at 999 in slot 1
  // lies one before that slot's start of 1000.
  const slots = [madeJson("Arithmetic", 0), madeJson("Memory", 1000), madeJson("Spelling", 2000)];
  slots.push(madeJson("Falling", 3000));
  const game = savedGameJson({
    lives: { mode: "survival", remaining: 3, streak: 1 },
    elapsed: 5000,
    score: 200,
    completed: 2,
    previousBest: 1,
    count: 4,
    slots,
  });
  // Rows edit `slots` rather than `game.slots`, which reaches the text only while `savedGameJson`
  // keeps this very array. The change has to run before the game is turned into text.
  change(game, slots);
  return JSON.stringify(game);
}

/**
 * Hands out the live data object, so writes to it end up in the save. The cast hides a missing
 * slot: a number above 3 gives undefined, and the row that uses it throws.
 */
function slotData(slots: JsonObject[], slot: number): JsonObject {
  return slots[slot]?.data as JsonObject;
}

/**
 * Returns the same array, not a copy, so that `pop()` or an index write damages the save itself. A
 * value that is no array gives a new empty list, unconnected to the save.
 */
function list(value: JsonValue | undefined): number[] {
  return Array.isArray(value) ? (value as number[]) : [];
}

/**
 * The void result lets a row be a bare expression such as `list(...).pop()`, whose value is
 * dropped.
 */
type Change = (game: JsonObject, slots: JsonObject[]) => void;

/**
 * Starts from the complete default configuration, so a refusal can come only from the keys named
 * in the row or from how they fit the rest of the save.
 */
const config =
  (changes: JsonObject): Change =>
  (game) => {
    game.config = { ...defaultConfig.toJson(), ...changes };
  };
/**
 * Replaces the lives whole instead of merging: a key that the row leaves out, such as `streak`, is
 * absent from the save.
 */
const lives =
  (value: JsonObject): Change =>
  (game) => {
    game.lives = value;
  };
const data =
  (slot: number, changes: JsonObject): Change =>
  (_game, slots) => {
    Object.assign(slotData(slots, slot), changes);
  };
/**
 * Changes the keys beside `data`, such as `type`, `start` and `limit`; `data` above reaches the
 * ones inside it.
 */
const slotKeys =
  (slot: number, changes: JsonObject): Change =>
  (_game, slots) => {
    Object.assign(slots[slot] as JsonObject, changes);
  };
const MAX_SAFE = Number.MAX_SAFE_INTEGER;

async function opened(session: string): Promise<GameHarness> {
  return GameHarness.open({ preferences: storeWithSession(session) });
}

// The expected mode and level show how far reading got. A bad configuration or bad lives leave
// "classic" and 2, a bad game time leaves "survival" but still 2, and a bad slot leaves "survival"
// and 4. A new row must expect the pair that belongs to the key it damages, and a change in the
// reading order changes these pairs.
describe("load: saved games that no game of this build could have written", () => {
  // [name, damage, the mode and level that stand: those read before the failing key]
  it.each<[string, Change, GameMode, number]>([
    // Verdict windows
    [
      "a success that shows for ever",
      data(0, { successAt: 1000, successUntil: MAX_SAFE }),
      "survival",
      4,
    ],
    [
      "a failure that shows for ever",
      data(0, { failureUntil: MAX_SAFE, failureAt: 1000, failureReason: "timeout" }),
      "survival",
      4,
    ],
    [
      "a success window one past its length",
      data(0, { successAt: 1000, successUntil: 1401 }),
      "survival",
      4,
    ],
    [
      "a failure window one past its length",
      data(2, { failureUntil: 3401, failureAt: 3000, failureReason: "incorrect" }),
      "survival",
      4,
    ],
    ["a success without its time", data(0, { successUntil: 1400 }), "survival", 4],
    [
      "a failure at a time of text",
      data(0, { failureUntil: 1400, failureAt: "1000", failureReason: "timeout" }),
      "survival",
      4,
    ],
    [
      "a success after the saved game time",
      data(0, { successAt: 5001, successUntil: 5401 }),
      "survival",
      4,
    ],
    [
      "a failure after the saved game time",
      data(0, { failureUntil: 5400, failureAt: 5001, failureReason: "timeout" }),
      "survival",
      4,
    ],
    [
      "a success before its challenge started",
      data(1, { successAt: 999, successUntil: 1399 }),
      "survival",
      4,
    ],
    ["a success time without a success", data(0, { successAt: 1000 }), "survival", 4],
    [
      "a challenge both succeeded and failed",
      data(0, {
        successAt: 1000,
        successUntil: 1400,
        failureUntil: 1400,
        failureAt: 1000,
        failureReason: "timeout",
      }),
      "survival",
      4,
    ],
    [
      "a failure of no known reason",
      data(0, { failureUntil: 1400, failureAt: 1000, failureReason: "bad luck" }),
      "survival",
      4,
    ],
    // Types and times
    [
      "a type no gamelet has, with a huge limit",
      slotKeys(0, { type: "Dice", limit: 9_007_199_254_678_000 }),
      "survival",
      4,
    ],
    ["a type in other letter case", slotKeys(0, { type: "arithmetic" }), "survival", 4],
    ["an Arithmetic limit one longer", slotKeys(0, { limit: 16001 }), "survival", 4],
    ["an Arithmetic limit of 0", slotKeys(0, { limit: 0 }), "survival", 4],
    ["a Spelling limit as at game time 0", slotKeys(2, { limit: 16000 }), "survival", 4],
    ["a start after the saved game time", slotKeys(0, { start: 5001 }), "survival", 4],
    ["a negative start", slotKeys(0, { start: -1 }), "survival", 4],
    // Multiple choice
    [
      "three Arithmetic choices",
      (_g, slots) => list(slotData(slots, 0).choices).pop(),
      "survival",
      4,
    ],
    [
      "five Arithmetic choices",
      (_g, slots) => (slotData(slots, 0).choices as JsonValue[]).push("99"),
      "survival",
      4,
    ],
    ["an Arithmetic answer that is no choice", data(0, { answer: "1000" }), "survival", 4],
    ["an Arithmetic question that is no text", data(0, { question: 7 }), "survival", 4],
    ["no Spelling choice", data(2, { choices: [] }), "survival", 4],
    [
      "five Spelling choices",
      data(2, { choices: ["rhythm", "rythm", "rhythem", "rhytm", "ritm"] }),
      "survival",
      4,
    ],
    ["a Spelling answer that is no choice", data(2, { answer: "no such word" }), "survival", 4],
    [
      "five Pattern choices",
      (_g, slots) => {
        // A fresh Pattern challenge takes the place of the Arithmetic one at the same start, 0, so
        // the choice pushed next is its one irregularity.
        slots[0] = madeJson("Pattern", 0);
        (slotData(slots, 0).choices as JsonValue[]).push(1);
      },
      "survival",
      4,
    ],
    // Memory
    ["a pattern of two cells", data(1, { pattern: [0, 4] }), "survival", 4],
    ["a pattern of four cells", data(1, { pattern: [0, 4, 8, 2] }), "survival", 4],
    ["a pattern with a cell twice", data(1, { pattern: [0, 4, 4] }), "survival", 4],
    ["a pattern off the grid", data(1, { pattern: [0, 4, 9] }), "survival", 4],
    ["a pattern with a text", data(1, { pattern: [0, 4, "8"] }), "survival", 4],
    [
      "a pattern shown longer than the configuration gives",
      (_g, slots) => {
        const memory = slots[1] as JsonObject;
        (memory.data as JsonObject).visibility = 5000;
        // The limit moves along with the display time, to 5000 + 13968 = 18968, so that the two
        // still agree and the display time itself is what has to be refused.
        memory.limit = 5000 + 13968;
      },
      "survival",
      4,
    ],
    ["a recall longer than the configuration gives", slotKeys(1, { limit: 18963 }), "survival", 4],
    ["no display time", data(1, { visibility: null }), "survival", 4],
    [
      "a cell found that is not in the pattern",
      (_g, slots) => {
        const memory = slots[1] as JsonObject;
        // Three pattern cells leave six of the nine free, so the search finds one and the `?? 0`
        // below only satisfies the type checker.
        const free = [0, 1, 2, 3, 4, 5, 6, 7, 8].find(
          (cell) => !list((memory.data as JsonObject).pattern).includes(cell),
        );
        memory.selected = [free ?? 0];
      },
      "survival",
      4,
    ],
    [
      "a cell found twice",
      (_g, slots) => {
        const memory = slots[1] as JsonObject;
        // Taken from the pattern itself, so that the repetition and not a wrong cell is at fault.
        const cell = list((memory.data as JsonObject).pattern)[0] ?? 0;
        memory.selected = [cell, cell];
      },
      "survival",
      4,
    ],
    // Falling
    [
      "100,000 lanes",
      data(3, {
        order: Array.from({ length: 100_000 }, (_, lane) => lane),
        waits: Array(100_000).fill(2000),
      }),
      "survival",
      4,
    ],
    [
      "a lane twice in the order",
      (_g, slots) => {
        const order = list(slotData(slots, 3).order);
        // The list keeps its length, so a check of the length alone would pass: one lane now
        // stands twice and another is gone.
        order[1] = order[0] ?? 0;
      },
      "survival",
      4,
    ],
    [
      "four waits for five balls",
      (_g, slots) => list(slotData(slots, 3).waits).pop(),
      "survival",
      4,
    ],
    [
      "a wait shorter than the configuration's",
      (_g, slots) => {
        const falling = slotData(slots, 3);
        // Changes the third wait because the first one also enters the drop time; here the drop
        // still equals start plus first wait, and only the range of the wait is at issue.
        list(falling.waits)[2] = 1999;
      },
      "survival",
      4,
    ],
    [
      "a wait longer than the configuration's",
      (_g, slots) => {
        list(slotData(slots, 3).waits)[4] = 6001;
      },
      "survival",
      4,
    ],
    ["a fall as at game time 0", data(3, { fall: 3000 }), "survival", 4],
    ["a fall below the configuration's floor", data(3, { fall: 999 }), "survival", 4],
    [
      "a first drop other than the start and the first wait",
      (_g, slots) => {
        const falling = slotData(slots, 3);
        // Before any catch the drop is the start plus the first wait, 3000 + waits[0]. One
        // millisecond more breaks that sum.
        falling.drop = (falling.drop as number) + 1;
      },
      "survival",
      4,
    ],
    [
      "a catch after the saved game time",
      (_g, slots) => {
        const falling = slots[3] as JsonObject;
        const fallingData = falling.data as JsonObject;
        falling.selected = [list(fallingData.order)[0] ?? 0];
        // After one catch the next drop is the catch time plus the second wait, so this drop
        // implies a catch at 5001, one past the saved 5000.
        fallingData.drop = 5001 + (list(fallingData.waits)[1] ?? 0);
      },
      "survival",
      4,
    ],
    [
      "a lane caught out of order",
      (_g, slots) => {
        const falling = slots[3] as JsonObject;
        const fallingData = falling.data as JsonObject;
        falling.selected = [list(fallingData.order)[1] ?? 0];
        // The drop implies a catch at 4000, between the start at 3000 and the saved 5000, which
        // leaves the lane as the odd part: the second of the order was caught first.
        fallingData.drop = 4000 + (list(fallingData.waits)[1] ?? 0);
      },
      "survival",
      4,
    ],
    ["a Falling limit", slotKeys(3, { limit: 5000 }), "survival", 4],
    // Lives and configuration
    [
      "lives below zero, which no failure could end",
      lives({ mode: "survival", remaining: -1 }),
      "classic",
      2,
    ],
    ["a million lives of five", lives({ mode: "survival", remaining: 1_000_000 }), "classic", 2],
    ["a maximum of -1 lives", config({ maxLives: -1 }), "classic", 2],
    ["a maximum of no life", config({ maxLives: 0 }), "classic", 2],
    ["a threshold of 0", config({ lifeThreshold: 0 }), "classic", 2],
    [
      "initial lives above the maximum, taken when remaining is absent",
      (game) => {
        // Both keys have to change: the initial lives count here because `remaining` is absent,
        // and 6 exceeds the maximum of five.
        game.config = { ...defaultConfig.toJson(), initialLives: 6 };
        game.lives = { mode: "survival" };
      },
      "classic",
      2,
    ],
    ["negative points", config({ points: -100 }), "classic", 2],
    // Counts and clock
    [
      "a game time of 2^53 − 1",
      (game) => Object.assign(game, { elapsed: MAX_SAFE }),
      "survival",
      2,
    ],
    [
      "a game time of 100 hours",
      (game) => Object.assign(game, { elapsed: 100 * 3_600_000 }),
      "survival",
      2,
    ],
  ])("%s: discarded, ready with an empty board", async (_name, change, mode, count) => {
    const session = savedGame(change);
    const h = await opened(session);
    expect([h.state.phase, h.state.slots, h.state.mode, h.state.count]).toEqual([
      "ready",
      [],
      mode,
      count,
    ]);
    // Refusing a game does not erase it. The stored text stays unchanged after loading, and only
    // the start of a new game removes it.
    expect(h.preferences.getString("session")).toBe(session);
    h.state.start();
    expect(h.preferences.getString("session")).toBeUndefined();
  });

  // The control for the table above: since the base game loads, a refusal there comes from the
  // row's change and not from `savedGame`.
  it("the undamaged save of that game is restored", async () => {
    const h = await opened(savedGame(() => {}));
    expect([h.state.phase, h.state.slots.map((slot) => slot.type)]).toEqual([
      "paused",
      ["Arithmetic", "Memory", "Spelling", "Falling"],
    ]);
  });

  // These rows sit just inside the bounds that the refusals sit just outside. A success at 5000
  // loads where 5001 does not, and a game time of 359,999,999 loads where 360,000,000 does not.
  // Moving a bound should therefore make a row fail in one of the two tables.
  it.each<[string, Change]>([
    ["a success at the saved game time", data(0, { successAt: 5000, successUntil: 5400 })],
    [
      "a failure at its challenge's start",
      data(2, { failureUntil: 2400, failureAt: 2000, failureReason: "incorrect", attempt: "x" }),
    ],
    ["a limit shorter than the configuration gives", slotKeys(0, { limit: 1 })],
    ["two Spelling choices", data(2, { answer: "gauge", choices: ["guage", "gauge"] })],
    [
      "the most lives, a streak short of the threshold",
      lives({ mode: "survival", remaining: 5, streak: 4 }),
    ],
    ["no life left", lives({ mode: "survival", remaining: 0 })],
    [
      "a game time a millisecond short of 100 hours",
      (game) => Object.assign(game, { elapsed: 100 * 3_600_000 - 1 }),
    ],
    [
      "two balls caught, the second at the saved game time",
      (_g, slots) => {
        const falling = slots[3] as JsonObject;
        const fallingData = falling.data as JsonObject;
        const order = list(fallingData.order);
        falling.selected = order.slice(0, 2);
        // With two balls caught the next wait is the third, so the second catch is read back as
        // drop minus waits[2], exactly 5000. The time of the first catch can no longer be told
        // from the drop.
        fallingData.drop = 5000 + (list(fallingData.waits)[2] ?? 0);
      },
    ],
    [
      "two cells found",
      (_g, slots) => {
        const memory = slots[1] as JsonObject;
        // Leaves out the first cell on purpose: found cells may be any of the pattern, whereas
        // caught lanes must follow their order from its beginning.
        memory.selected = list((memory.data as JsonObject).pattern).slice(1);
      },
    ],
  ])("at the edge of what play gives, %s: restored", async (_name, change) => {
    const h = await opened(savedGame(change));
    expect(h.state.phase).toBe("paused");
    expect(h.state.slots).toHaveLength(4);
  });

  // What the rules read and what cannot keep the board from clearing loads as the rules say.
  it.each<[string, Change, (h: GameHarness) => unknown, unknown]>([
    [
      "a score of −150 with −1 completed",
      (game) => Object.assign(game, { score: -150, completed: -1 }),
      (h) => [h.state.score, h.state.completed],
      [-150, -1],
    ],
    [
      "no completed count under a negative score",
      (game) => {
        game.score = -150;
        // Without the key, the 2 of the base game cannot answer. The expected −1 is the count that
        // the row above pairs with the same score.
        delete game.completed;
      },
      (h) => h.state.completed,
      -1,
    ],
    [
      'lives of mode "Survival", which read as classic, with two left',
      lives({ mode: "Survival", remaining: 2 }),
      (h) => [h.state.lives.mode, h.state.lives.remaining, h.state.mode],
      ["classic", 2, "classic"],
    ],
    [
      "a negative streak",
      lives({ mode: "survival", remaining: 2, streak: -1 }),
      (h) => h.state.lives.streak,
      -1,
    ],
    [
      "a streak in classic",
      lives({ mode: "classic", remaining: 1, streak: 1 }),
      (h) => [h.state.lives.mode, h.state.lives.streak],
      ["classic", 1],
    ],
    [
      "a streak at the threshold",
      lives({ mode: "survival", remaining: 2, streak: 5 }),
      (h) => h.state.lives.streak,
      5,
    ],
    [
      "a previous best of −1",
      (game) => Object.assign(game, { previousBest: -1 }),
      (h) => h.state.previousBest,
      -1,
    ],
  ])("%s: restored", async (_name, change, read, expected) => {
    const h = await opened(savedGame(change));
    expect(h.state.phase).toBe("paused");
    expect(read(h)).toEqual(expected);
  });

  // `JSON.stringify` drops a key whose value is undefined, so the load meets no configuration at
  // all. Challenges made at level 1 must still pass, although the restored state carries the
  // default configuration.
  it.each([
    ["made at level 1", levelOneConfig],
    ["whose Falling waits fit the default configuration", defaultConfig],
  ])("a save without its configuration, %s, restores under the default one", async (_, made) => {
    const falling = gameletsOf(["Falling"])(testWords)[0];
    const memory = gameletsOf(["Memory"])(testWords)[0];
    if (!falling || !memory) throw new Error("no gamelets");
    // The fixed seed makes the same challenge on each run, and the trip through JSON leaves plain
    // data as a save would hold it.
    const slot = (gamelet: typeof falling, start: number) =>
      JSON.parse(JSON.stringify(gamelet.create(new SeededRandom(3), start, made).toJson()));
    const session = JSON.stringify(
      savedGameJson({
        config: undefined,
        count: 1,
        elapsed: 2000,
        slots: [slot(falling, 1000)],
      }),
    );
    const h = await opened(session);
    expect([h.state.phase, h.state.config]).toEqual(["paused", defaultConfig]);
    // Memory gets a save of its own, so that a refusal points to one gamelet and neither hides
    // behind the other.
    const other = JSON.stringify(
      savedGameJson({ config: undefined, count: 1, elapsed: 2000, slots: [slot(memory, 1000)] }),
    );
    expect((await opened(other)).state.phase).toBe("paused");
  });

  it("a save without its configuration still refuses a Falling wait no level gives", async () => {
    const falling = gameletsOf(["Falling"])(testWords)[0];
    if (!falling) throw new Error("no Falling");
    const made = JSON.parse(
      JSON.stringify(falling.create(new SeededRandom(3), 0, defaultConfig).toJson()),
    );
    // The second wait is used so that the drop, which depends on the first, stays consistent. The
    // leniency towards a missing configuration must not stretch to a wait this long.
    made.data.waits[1] = 60_000;
    const session = JSON.stringify(
      savedGameJson({ config: undefined, count: 1, elapsed: 2000, slots: [made] }),
    );
    expect((await opened(session)).state.phase).toBe("ready");
  });
});

describe("savedChallengeFault", () => {
  // One number serves as both the start and the game time of the check, so a challenge is examined
  // at the very moment it was made. Starts go up to 359,999,999, the last game time that loads.
  it("finds none in what a gamelet makes, at any time of a game, under either configuration", () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.nat(100 * 3_600_000 - 1),
        fc.constantFrom(defaultConfig, levelOneConfig),
        (seed, start, config) => {
          for (const gamelet of gameletsOf()(testWords)) {
            const made = gamelet.create(new SeededRandom(seed), start, config);
            // Read back through JSON, as a saved game is.
            const read = Challenge.fromJson(JSON.parse(JSON.stringify(made.toJson())));
            // The type is passed as the message, since otherwise a failure inside the loop would
            // not tell which gamelet it concerns.
            expect(gamelet.savedChallengeFault(read, config, start), gamelet.type).toBeUndefined();
          }
        },
      ),
    );
  });
});
