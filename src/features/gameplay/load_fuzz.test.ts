/*
 * Feeds damaged and random saved games to loading, and checks that it does not throw and that the
 * game can be played afterwards. Before the tests, short seeded games are played through the
 * harness and the text saved by each pause is kept; the fuzz tests hurt those texts with generated
 * changes. `checkDamagedLoad` is the verdict they share: it opens the text, plays on with `act`,
 * and reloads to compare snapshots. Play draws from seeded generators, so a failing case can be
 * repeated from the values reported. A table of handpicked configurations, counts and lives comes
 * before the fuzzing.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { isOpen } from "../../core/challenge";
import { defaultConfig } from "../../core/game_config";
import { isJsonObject, type JsonObject, type JsonValue, jsonCopy } from "../../core/json";
import { GameMode } from "../../core/lives";
import { type Random, SeededRandom } from "../../core/random";
import {
  GameHarness,
  gameSnapshot,
  quizJson,
  savedGameJson,
  storeWithSession,
} from "../../testing/game_harness";
import { testPlayerOf } from "../../testing/test_players";

async function openOn(session: string | JsonObject, seed = 1): Promise<GameHarness> {
  return GameHarness.open({ seed, preferences: storeWithSession(session) });
}

/**
 * Plays as the tiles would let a player: only open challenges, through the contents' own
 * handlers, one press at a time: the next right one once the tile takes it, or any control.
 */
function act(h: GameHarness, slot: number, right: boolean, random: Random): void {
  const state = h.state;
  const challenge = state.slots[slot];
  // `play` picks among four slots whatever the size of the board, so a missing slot is ordinary
  // here and simply uses up the step. A challenge already judged takes no press.
  if (state.phase !== "running" || !challenge || !isOpen(challenge)) return;
  const player = testPlayerOf(challenge.type);
  if (!player) return;
  const sight = player.sight(challenge, state.now);
  // Without controls there would be nothing for the random draw below to choose from.
  if (sight.locked || sight.controls === 0) return;
  // Only the first of the right presses is taken, so a challenge that needs several is solved over
  // several calls. An empty list leaves `next` undefined, and then a random control is pressed:
  // even a call with `right` set can answer wrongly.
  const [next] = right && sight.ready ? player.presses(sight, "right") : [];
  const control = next ?? random.nextInt(sight.controls);
  player.press(challenge, control, h.reports(slot, challenge));
}

/** A stretch of play: waits, answers right and wrong, pauses and resumes, to the end if it comes. */
function play(h: GameHarness, random: Random, steps: number): void {
  // The phase is read again before each step because a wait or a wrong press can end the game.
  for (let i = 0; i < steps && h.state.phase === "running"; i++) {
    // Of ten rolls, 0 to 3 wait up to 3999, 4 to 7 aim for the right press, 8 presses any control,
    // and 9 pauses and resumes at once.
    const roll = random.nextInt(10);
    if (roll < 4) h.advance(random.nextInt(4000));
    else if (roll < 9) act(h, random.nextInt(4), roll < 8, random);
    else {
      h.state.pause();
      h.state.resume();
    }
  }
}

/** Pauses the game if it still runs, and checks that a new screen restores it as it was. */
async function checkRoundTrip(h: GameHarness): Promise<GameHarness> {
  h.state.pause();
  // A game that has ended cannot be paused and has nothing to restore, so its harness is handed
  // back unchanged.
  if (h.state.phase !== "paused") return h;
  // The save must be finished before the reload, which reads the same store. Callers go on with
  // the returned harness, as the old one no longer stands for the game on screen.
  await h.state.save();
  const next = await h.reload();
  expect(next.state.phase).toBe("paused");
  expect(gameSnapshot(next.state)).toEqual(gameSnapshot(h.state));
  return next;
}

/** Whatever the saved game held: no throw, "ready" or "paused", and a game that plays on. */
async function checkDamagedLoad(session: string, seed: number): Promise<void> {
  // Steers the presses and waits; it shares the seed with the harness but is a generator of its
  // own, so the two do not use up each other's draws.
  const random = new SeededRandom(seed);
  let h = await openOn(session, seed);
  expect(["ready", "paused"]).toContain(h.state.phase);
  if (h.state.phase === "ready") {
    expect(h.state.slots).toEqual([]);
    h.state.start();
    // Whatever count survived the damage, a new game must be able to fill a board of that size.
    expect(h.state.slots).toHaveLength(h.state.count);
  } else {
    // Saved and read back before any play: what loading made of damaged text must itself be a save
    // that loads to the same state.
    h = await checkRoundTrip(h);
    h.state.resume();
  }
  play(h, random, 40);
  h = await checkRoundTrip(h);
  h.state.dispose();
}

// ---- Damage done to a saved game ----

type Path = readonly (string | number)[];

/**
 * The key's type tells the container apart: a number for an array element, a string for an
 * object's member. A leaf has no children, which ends a route.
 */
function childrenOf(value: JsonValue): [string | number, JsonValue][] {
  if (Array.isArray(value)) return value.map((child, index) => [index, child]);
  return isJsonObject(value) ? Object.entries(value) : [];
}

/**
 * The node reached by following `route` from the root, one choice among the children per step,
 * stopping early at a leaf: every top-level key is as likely as any other, whatever its size,
 * and every depth is reached.
 */
function pathAlong(root: JsonValue, route: readonly number[]): Path {
  const path: (string | number)[] = [];
  let value = root;
  for (const choice of route) {
    const children = childrenOf(value);
    // The remainder fits any choice to the children at hand: 7 among three children takes index 1.
    // The lower bound of 1 avoids a remainder by zero, and index 0 of an empty list then gives
    // undefined and stops the walk.
    const child = children[choice % Math.max(1, children.length)];
    if (!child) break;
    path.push(child[0]);
    value = child[1];
  }
  return path;
}

/**
 * A last key that is missing reads as null, but stepping further through null throws. Paths
 * therefore have to be computed on the root as it is now, not as it was before an earlier damage.
 */
function valueAt(root: JsonValue, path: Path): JsonValue {
  let value = root;
  for (const key of path) {
    value = (Array.isArray(value) ? value[key as number] : (value as JsonObject)[key]) ?? null;
  }
  return value;
}

/** The root with the value at `path` replaced, or removed when `make` gives undefined. */
function changeAt(
  root: JsonValue,
  path: Path,
  make: (old: JsonValue) => JsonValue | undefined,
): JsonValue {
  const key = path[path.length - 1];
  // An empty path means the root itself, which has no parent to write to. The result is then a new
  // root, with null standing for a removed one, so callers must use the returned value even though
  // other changes happen in place.
  if (key === undefined) return make(root) ?? null;
  const parent = valueAt(root, path.slice(0, -1));
  const replacement = make(valueAt(root, path));
  if (Array.isArray(parent) && typeof key === "number") {
    // Splicing closes the gap, so later elements move down by one; `delete` would leave a hole,
    // which turns into null in JSON.
    if (replacement === undefined) parent.splice(key, 1);
    else parent[key] = replacement;
  } else if (isJsonObject(parent)) {
    if (replacement === undefined) delete parent[key];
    else parent[key] = replacement;
  }
  return root;
}

const typeNames = ["string", "number", "real", "null", "array", "object", "boolean"] as const;
type TypeName = (typeof typeNames)[number];

/** The value turned into another JSON type, keeping what can be kept of it. */
function retype(value: JsonValue, to: TypeName): JsonValue {
  // Asking for the type a value already has still changes a string, number or boolean, so such a
  // damage is not wasted: 5 becomes −6 as a number, and true becomes false.
  switch (to) {
    case "string":
      return typeof value === "string" ? `${value}?` : JSON.stringify(value);
    case "number":
      if (typeof value === "number") return -value - 1;
      // Leading digits are kept, so "16 cm" gives 16. Text that parses to NaN or to 0 falls
      // through to its length: "abc" gives 3 and "0" gives 1.
      if (typeof value === "string") return Number.parseInt(value, 10) || value.length;
      return Array.isArray(value) ? value.length : value === true ? 1 : 0;
    case "real":
      // Half a unit more turns 4 into 4.5, still a JSON number but no longer a whole one.
      return typeof value === "number" ? value + 0.5 : 0.5;
    case "null":
      return null;
    case "array":
      return [value];
    case "object":
      return { value };
    case "boolean":
      return typeof value === "boolean" ? !value : Boolean(value);
  }
}

/** Numbers a hand, a bit flip or an old version might leave where a number stood. */
const oddNumbers = [-1, 0, 1, 2, 3, 4, 5, 12, 13, 100, 2 ** 31, -(2 ** 31), 1e15, 0.25];

/**
 * `focus` is the top-level key where the route begins, or null to begin at the root. `kind`
 * decides which further field exists, so the switch in `applyDamage` can read `to` or `value`
 * without a cast.
 */
type Damage = { readonly focus: string | null; readonly route: readonly number[] } & (
  | { readonly kind: "remove" }
  | { readonly kind: "retype"; readonly to: TypeName }
  | { readonly kind: "replace" | "add"; readonly value: JsonValue }
);

const anyJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;
/**
 * Purely random JSON would seldom come near a plausible value, so odd numbers and short integer
 * lists are mixed in. Up to 14 entries lets a list run past the twelve pattern weights.
 */
const someValue = fc.oneof(
  anyJson,
  fc.constantFrom<JsonValue>(...oddNumbers),
  fc.array(fc.integer({ min: -2, max: 60 }), { maxLength: 14 }),
);

/**
 * An empty route hits the focused key itself, or the whole saved game when there is no focus.
 */
const damage: fc.Arbitrary<Damage> = fc
  .tuple(
    // The configuration and the challenges hold most of what a game reads; half the damage goes there.
    fc.option(fc.constantFrom("config", "slots"), { freq: 2 }),
    fc.array(fc.nat(), { maxLength: 6 }),
    fc.oneof(
      fc.record({ kind: fc.constant("remove" as const) }),
      fc.record({ kind: fc.constant("retype" as const), to: fc.constantFrom(...typeNames) }),
      fc.record({ kind: fc.constantFrom("replace" as const, "add" as const), value: someValue }),
    ),
  )
  .map(([focus, route, change]) => ({ focus, route, ...change }));

/** One key or element more: into the array or object reached, or beside the value reached. */
function addTo(root: JsonValue, path: Path, value: JsonValue): JsonValue {
  const target = valueAt(root, path);
  // A leaf cannot take a member, so its parent does: a path to `config.points` adds `extra` to
  // `config`. When the root itself is a leaf there is no parent, and it comes back as it was.
  const owner = Array.isArray(target) || isJsonObject(target) ? path : path.slice(0, -1);
  return changeAt(root, owner, (old) => {
    if (Array.isArray(old)) return [...old, value];
    return isJsonObject(old) ? { ...old, extra: value } : old;
  });
}

function applyDamage(root: JsonValue, hurt: Damage): JsonValue {
  // An earlier damage may have removed the focused key or replaced the whole root, so the focus is
  // used only while it still exists; otherwise the route starts at the root.
  const start: Path =
    hurt.focus !== null && isJsonObject(root) && hurt.focus in root ? [hurt.focus] : [];
  const path = [...start, ...pathAlong(valueAt(root, start), hurt.route)];
  switch (hurt.kind) {
    case "remove":
      return changeAt(root, path, () => undefined);
    case "retype":
      return changeAt(root, path, (old) => retype(old, hurt.to));
    case "replace":
      // Inserts a copy, because a later damage edits the tree in place and would otherwise alter
      // the generated value, which fast-check still needs for shrinking and reporting.
      return changeAt(root, path, () => jsonCopy(hurt.value));
    case "add":
      return addTo(root, path, jsonCopy(hurt.value));
  }
}

/** New values for any keys of a configuration, of the types that its reading accepts. */
const configChanges: fc.Arbitrary<JsonObject> = (() => {
  // Lengths from 0 to 14 cover the accepted four and twelve as well as lists too short and too
  // long.
  const weights = fc.array(fc.integer({ min: -3, max: 60 }), { maxLength: 14 });
  const integer = fc.oneof(
    fc.integer({ min: -5, max: 20 }),
    fc.integer(),
    fc.constantFrom(...oddNumbers.filter(Number.isInteger)),
  );
  const fields: Record<string, fc.Arbitrary<JsonValue>> = {};
  // The keys come from the default configuration, so a new one joins the fuzzing by itself. It
  // gets integers unless its name ends in "Weights"; a key of another type needs a branch of its
  // own here.
  for (const key of Object.keys(defaultConfig.toJson())) {
    if (key === "id") fields[key] = fc.string({ maxLength: 4 });
    else if (key.endsWith("Weights")) fields[key] = weights;
    else if (key === "duplicationPenalty")
      fields[key] = fc.double({ min: -2, max: 4, noNaN: true });
    else fields[key] = integer;
  }
  // Keys left out of the record are absent, never undefined.
  return fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
})();

/**
 * The keys of different gamelets share one list, so a slot can also receive data that its own type
 * does not use, such as `waits` in an Arithmetic challenge.
 */
const dataKeys = [
  ...["question", "answer", "choices", "terms", "family", "pattern", "visibility"],
  ...["order", "waits", "fall", "drop", "attempt", "pressed", "failureReason"],
  ...["successAt", "successUntil", "failureAt", "failureUntil"],
];

/**
 * Null in `data`, `type`, `times` or `selected` leaves that part of the slot alone, so one change
 * can touch several parts or none.
 */
interface SlotChange {
  readonly slot: number;
  /** A data key and its new value; undefined removes the key. */
  readonly data: readonly [string, JsonValue | undefined] | null;
  readonly type: string | null;
  readonly times: readonly [number, number] | null;
  readonly selected: number[] | null;
}

/**
 * The number drawn for `slot` is unbounded and is reduced to the board's size by the test. For the
 * data value, undefined replaces the usual null of `fc.option`, because null is itself a value
 * worth writing and undefined means removal.
 */
const slotChange: fc.Arbitrary<SlotChange> = fc.record({
  slot: fc.nat(),
  data: fc.option(fc.tuple(fc.constantFrom(...dataKeys), fc.option(someValue, { nil: undefined }))),
  type: fc.option(
    fc.constantFrom("Arithmetic", "Pattern", "Memory", "Spelling", "Falling", "Dice"),
  ),
  times: fc.option(
    fc.tuple(fc.integer({ min: -5000, max: 90_000 }), fc.integer({ min: -5, max: 90_000 })),
  ),
  selected: fc.option(fc.array(fc.integer({ min: -2, max: 10 }), { maxLength: 8 })),
});

function changeSlot(slot: JsonObject | undefined, change: SlotChange): void {
  if (!slot) return;
  const data = slot.data as JsonObject;
  if (change.data) {
    const [key, value] = change.data;
    if (value === undefined) delete data[key];
    else data[key] = jsonCopy(value);
  }
  // Only the name changes and the data stays, so a challenge of one gamelet may now be read by
  // another.
  if (change.type !== null) slot.type = change.type;
  // The pair is the start and then the limit, each drawn without regard to the other or to the
  // saved game time.
  if (change.times) [slot.start, slot.limit] = change.times;
  if (change.selected) slot.selected = change.selected;
}

// ---- Saved games made by playing with the real gamelets ----

/** Plays a game a little at the given level and mode; the text that its pause saved, if any. */
async function playedSave(
  seed: number,
  count: number,
  mode: GameMode,
): Promise<string | undefined> {
  const h = await GameHarness.open({ seed });
  const random = new SeededRandom(seed);
  h.startGame(count, mode);
  for (let i = 0; i < 12 && h.state.phase === "running"; i++) {
    h.advance(random.nextInt(2500));
    // Four draws in five aim for the right press and the fifth presses any control, so that a save
    // can hold both progress and failures.
    act(h, random.nextInt(count), random.nextInt(5) > 0, random);
  }
  // Nothing here awaits the save, so its text has to be in the preferences by the time they are
  // read below. A game that ended during play gives undefined instead.
  h.state.pause();
  h.state.dispose();
  return h.preferences.getString("session");
}

/** The save of the first seed from `seed` on whose game lasts to its pause. */
async function firstSave(seed: number, count: number, mode: GameMode): Promise<string> {
  // Goes through the seeds in order, so the same arguments lead to the same save on each run. The
  // loop ends only with a game that reached its pause.
  for (let next = seed; ; next++) {
    const text = await playedSave(next, count, mode);
    if (text !== undefined) return text;
  }
}

/**
 * Filled once before the tests and shared by them as text. Each run parses its own copy, so damage
 * done in place cannot leak into the next run.
 */
let saves: string[] = [];

beforeAll(async () => {
  // Seed, count and mode. The six boards have 17 slots in all, which must show all five gamelets
  // between them; after a change here, the first fuzz test tells whether they still do.
  const plans: [number, number, GameMode][] = [
    [3, 1, GameMode.survival],
    [5, 2, GameMode.survival],
    [8, 3, GameMode.survival],
    [13, 4, GameMode.survival],
    [21, 4, GameMode.survival],
    [34, 3, GameMode.classic],
  ];
  saves = await Promise.all(plans.map(([seed, count, mode]) => firstSave(seed, count, mode)));
});

// The count is read before the slots are compared with it: three slots announced and two present
// leave level 3 standing, while a count of 0, 5 or −1 is itself refused and leaves 2.
describe("load: saved games that read as JSON but cannot be played", () => {
  const config = (changes: JsonObject) => ({ config: { ...defaultConfig.toJson(), ...changes } });
  const slots = (n: number) =>
    Array.from({ length: n }, (_, i) => quizJson("Arithmetic", 0, 16000 + i));
  // [name, keys of the saved game, mode and level that stand afterwards]
  it.each<[string, Record<string, JsonValue | undefined>, GameMode, number]>([
    ["arithmetic weights all zero", config({ arithmeticWeights: [0, 0, 0, 0] }), "classic", 2],
    ["three arithmetic weights", config({ arithmeticWeights: [50, 25, 25] }), "classic", 2],
    ["five arithmetic weights", config({ arithmeticWeights: [0, 0, 0, 0, 1] }), "classic", 2],
    ["a negative arithmetic weight", config({ arithmeticWeights: [50, -25, 20, 5] }), "classic", 2],
    ["no arithmetic weight", config({ arithmeticWeights: [] }), "classic", 2],
    ["pattern weights all zero", config({ patternWeights: Array(12).fill(0) }), "classic", 2],
    [
      "thirteen pattern weights",
      config({ patternWeights: [...Array(12).fill(0), 1] }),
      "classic",
      2,
    ],
    ["eleven pattern weights", config({ patternWeights: Array(11).fill(1) }), "classic", 2],
    [
      "a negative pattern weight",
      config({ patternWeights: [2, -1, 0, 0, 0, 1, 1, 0, 1, 0, 1, 0] }),
      "classic",
      2,
    ],
    [
      "weights summing beyond an exact integer",
      config({ arithmeticWeights: [2 ** 52, 2 ** 52, 2 ** 52, 0] }),
      "classic",
      2,
    ],
    ["no ball", config({ ballCount: 0 }), "classic", 2],
    ["a negative ball count", config({ ballCount: -3 }), "classic", 2],
    ["a million balls", config({ ballCount: 1_000_000 }), "classic", 2],
    [
      "the longest wait below the shortest",
      config({ ballWaitMin: 3000, ballWaitMax: 2999 }),
      "classic",
      2,
    ],
    ["an answer half-life of 0", config({ responseHalfLife: 0 }), "classic", 2],
    ["a negative display half-life", config({ visibilityHalfLife: -600000 }), "classic", 2],
    ["a fall half-life of 0", config({ ballHalfLife: 0 }), "classic", 2],
    ["negative lives", { lives: { mode: "survival", remaining: -1, streak: 0 } }, "classic", 2],
    ["a negative game time", { elapsed: -1 }, "survival", 2],
    ["count 0", { count: 0, slots: [] }, "survival", 2],
    ["count 5", { count: 5, slots: slots(5) }, "survival", 2],
    ["count -1", { count: -1, slots: slots(1) }, "survival", 2],
    ["fewer slots than count", { count: 3, slots: slots(2) }, "survival", 3],
    ["more slots than count", { count: 1, slots: slots(2) }, "survival", 1],
    ["no slot", { count: 2, slots: [] }, "survival", 2],
    [
      "a success display without an end",
      { slots: [quizJson("Arithmetic", 0, 16000, { successUntil: "soon" }), ...slots(1)] },
      "survival",
      2,
    ],
    [
      "a failure display without an end",
      { slots: [...slots(1), quizJson("Spelling", 0, 16000, { failureUntil: true })] },
      "survival",
      2,
    ],
  ])("%s: ready with an empty board", async (_name, keys, mode, count) => {
    const lives = { mode: "survival", remaining: 2, streak: 0 };
    // The row's keys come last, so a row about lives replaces the ones given here.
    const h = await openOn(savedGameJson({ lives, ...keys }));
    expect([h.state.phase, h.state.slots, h.state.mode, h.state.count]).toEqual([
      "ready",
      [],
      mode,
      count,
    ]);
    // A refusal must leave nothing broken behind: a new game fills its board, and a minute of game
    // time without any answer passes without a throw.
    h.state.start();
    expect(h.state.slots).toHaveLength(count);
    h.advance(60_000);
  });

  // The accepted counterparts of the refusals above, such as a single weight above zero or equal
  // shortest and longest waits.
  it.each<[string, Record<string, JsonValue | undefined>]>([
    ["one arithmetic tier only", config({ arithmeticWeights: [0, 0, 0, 1] })],
    ["one pattern family only", config({ patternWeights: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 7] })],
    [
      "one ball, always the same wait",
      config({ ballCount: 1, ballWaitMin: 800, ballWaitMax: 800 }),
    ],
    ["the weights left out", config({ arithmeticWeights: null, patternWeights: null })],
    ["no lives left", { lives: { mode: "survival", remaining: 0 } }],
    ["one slot", { count: 1, slots: [quizJson("Pattern", 0, 20000)] }],
  ])("%s: restored, and it plays", async (_name, keys) => {
    // Five lives let play survive some wrong answers, and a game time of 0 matches the slots'
    // start. The row's own keys are spread over these.
    const game = {
      lives: { mode: "survival", remaining: 5 },
      slots: [quizJson("Arithmetic", 0, 16000), quizJson("Pattern", 0, 20000)],
      elapsed: 0,
      completed: 0,
      score: 0,
    };
    const h = await openOn(savedGameJson({ ...game, ...keys }));
    expect(h.state.phase).toBe("paused");
    h.state.resume();
    // Long enough for every slot to be drawn again many times.
    const random = new SeededRandom(9);
    // Steps last at most 499, so the 400 of them cover no more than 199,600 of game time. The loop
    // stops early if the game ends.
    for (let i = 0; i < 400 && h.state.phase === "running"; i++) {
      h.advance(random.nextInt(500));
      for (const slot of h.state.slots.keys()) act(h, slot, true, random);
    }
    // The board opens with one or two challenges, so four completions cannot come from the saved
    // ones alone: the unusual configuration must have produced new ones that can be solved.
    expect(h.state.completed).toBeGreaterThan(3);
  });
});

describe("load: fuzzed saved games", () => {
  // Guards the fuzzing itself: if the saves lacked a gamelet or held no failure record, the tests
  // below would still pass but would no longer touch those parts.
  it("the played saves hold every gamelet and something to damage in each", () => {
    const games = saves.map((text) => JSON.parse(text) as JsonObject);
    const types = games.flatMap((game) => (game.slots as JsonObject[]).map((slot) => slot.type));
    expect(new Set(types)).toEqual(
      new Set(["Arithmetic", "Pattern", "Memory", "Spelling", "Falling"]),
    );
    expect(games.some((game) => (game.failures as JsonValue[]).length > 0)).toBe(true);
  });

  it("a damaged saved game never throws; it is discarded or plays on", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat(),
        fc.array(damage, { minLength: 1, maxLength: 3 }),
        fc.integer(),
        async (which, damages, seed) => {
          const base = JSON.parse(saves[which % saves.length] as string) as JsonValue;
          // The damages apply in turn, each to the result of the one before, so a second one can
          // land inside what the first inserted.
          const hurt = damages.reduce(applyDamage, base);
          await checkDamagedLoad(JSON.stringify(hurt), seed);
        },
      ),
      { numRuns: 300 },
    );
  });

  it("a configuration with other numbers and lists never throws", async () => {
    await fc.assert(
      fc.asyncProperty(fc.nat(), configChanges, fc.integer(), async (which, changes, seed) => {
        const game = JSON.parse(saves[which % saves.length] as string) as JsonObject;
        // Keys that were not drawn keep their saved values. The slots were made under the old
        // configuration, so loading has to judge them against numbers they were not made for.
        game.config = { ...(game.config as JsonObject), ...changes };
        await checkDamagedLoad(JSON.stringify(game), seed);
      }),
      { numRuns: 150 },
    );
  });

  it("challenges with other data, type, times or selection never throw", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat(),
        fc.array(slotChange, { minLength: 1, maxLength: 6 }),
        fc.integer(),
        async (which, changes, seed) => {
          const game = JSON.parse(saves[which % saves.length] as string) as JsonObject;
          const slots = game.slots as JsonObject[];
          // Several changes may fall on the same slot, and the later one wins where they overlap.
          for (const change of changes) changeSlot(slots[change.slot % slots.length], change);
          await checkDamagedLoad(JSON.stringify(game), seed);
        },
      ),
      { numRuns: 150 },
    );
  });

  it("a truncated saved game is discarded", async () => {
    await fc.assert(
      fc.asyncProperty(fc.nat(), fc.nat(), async (which, cut) => {
        const text = saves[which % saves.length] as string;
        // The remainder is below the length, so at least the last character is cut off: 1000 on a
        // text of 900 keeps the first 100. An object without its closing brace is not valid JSON,
        // so each cut must be refused.
        const h = await openOn(text.slice(0, cut % text.length));
        expect([h.state.phase, h.state.slots]).toEqual(["ready", []]);
      }),
      { numRuns: 100 },
    );
  });

  it("any text at all under the saved game's key never throws", async () => {
    // The first kind mostly fails to parse, while the second is valid JSON that is unlikely to
    // resemble a saved game and so gets past the parser to the reading of the keys.
    const text = fc.oneof(fc.string({ unit: "binary", maxLength: 60 }), fc.json({ maxDepth: 3 }));
    await fc.assert(
      fc.asyncProperty(text, fc.integer(), (session, seed) => checkDamagedLoad(session, seed)),
      { numRuns: 100 },
    );
  });
});
