import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../../core/json";
import { MemoryPreferences } from "../../platform/memory_preferences";
import {
  addToHistory,
  DAMAGED_HISTORY_KEY,
  encodeHistory,
  HISTORY_KEY,
  HISTORY_LIMIT,
  keepInHistory,
  mergeHistories,
  readHistory,
} from "./game_history";
import { GameRecord } from "./game_record";
import { GameTally, VERDICTS_KEPT } from "./game_tally";
import { gameRecord } from "./history_fixtures";

const recordJson: JsonObject = {
  endedAt: "2031-05-01T09:05:00.000Z",
  level: 3,
  mode: "survival",
  completed: 14,
  gameTime: 125_000,
  newBest: true,
  gamelets: {
    Arithmetic: { successes: 5, failures: 1 },
    Falling: { successes: 2, failures: 0 },
  },
};

function withKey(key: string, value: JsonValue | undefined): JsonObject {
  const copy: JsonObject = { ...recordJson };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

describe("GameRecord", () => {
  it("writes its keys in a fixed order and reads them back", () => {
    const record = GameRecord.fromJson(recordJson);
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(recordJson));
    expect(record.gamelets.get("Arithmetic")).toEqual({ successes: 5, failures: 1 });
  });

  it("tags a daily with its day and a practice game as such, after the keys every game has", () => {
    const json = { ...recordJson, daily: "2031-04-30", practice: true };
    const record = GameRecord.fromJson(json);
    expect(record.daily).toBe("2031-04-30");
    expect(record.practice).toBe(true);
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(json));
    const plain = GameRecord.fromJson({ ...recordJson, daily: null, practice: false });
    expect(JSON.stringify(plain.toJson())).toBe(JSON.stringify(recordJson));
  });

  it("writes the gamelet types in alphabetical order, whatever order they came in", () => {
    const record = gameRecord(0, { gamelets: { Pattern: [1, 0], Arithmetic: [2, 2] } });
    expect(Object.keys(record.toJson().gamelets as JsonObject)).toEqual(["Arithmetic", "Pattern"]);
  });

  it.each<[string, JsonValue]>([
    ["not an object", [1, 2]],
    ["an end time without its zone", withKey("endedAt", "2031-05-01T09:05:00")],
    ["an end time on no day of the calendar", withKey("endedAt", "2031-02-30T09:05:00.000Z")],
    ["an end time as a number", withKey("endedAt", 1_967_000_000_000)],
    ["level 0", withKey("level", 0)],
    ["level 5", withKey("level", 5)],
    ["a fractional level", withKey("level", 2.5)],
    ["an unknown mode", withKey("mode", "Survival")],
    ["a negative score", withKey("completed", -1)],
    ["a game time as text", withKey("gameTime", "2:05")],
    ["no new-best flag", withKey("newBest", undefined)],
    ["a new-best flag as a number", withKey("newBest", 1)],
    ["gamelets as a list", withKey("gamelets", [])],
    ["a count as a number", withKey("gamelets", { Memory: 3 })],
    ["a negative count", withKey("gamelets", { Memory: { successes: -1, failures: 0 } })],
    ["a missing count", withKey("gamelets", { Memory: { successes: 1 } })],
    ["a daily on no day of the calendar", withKey("daily", "2031-02-30")],
    ["a daily as an instant", withKey("daily", "2031-05-01T09:05:00.000Z")],
    ["a daily of a day after its end", withKey("daily", "2031-05-02")],
    ["a practice flag as text", withKey("practice", "true")],
  ])("refuses a record with %s", (_, json) => {
    expect(() => GameRecord.fromJson(json)).toThrow(/game record/);
  });
});

describe("GameTally", () => {
  it("counts verdicts by type and keeps the last ones in order", () => {
    const tally = new GameTally();
    tally.record("Memory", true);
    tally.record("Memory", false);
    tally.record("Pattern", true);
    expect(Object.fromEntries(tally.counts)).toEqual({
      Memory: { successes: 1, failures: 1 },
      Pattern: { successes: 1, failures: 0 },
    });
    expect(tally.verdicts).toEqual([true, false, true]);
  });

  it(`keeps only the last ${VERDICTS_KEPT} verdicts, and every count`, () => {
    const tally = new GameTally();
    for (let i = 0; i < 40; i++) tally.record("Arithmetic", i >= 10);
    expect(tally.verdicts).toEqual(Array(VERDICTS_KEPT).fill(true));
    expect(tally.counts.get("Arithmetic")).toEqual({ successes: 30, failures: 10 });
  });

  it("reads back its JSON form", () => {
    const tally = new GameTally();
    tally.record("Spelling", false);
    tally.record("Falling", true);
    const json = JSON.parse(JSON.stringify(tally.toJson()));
    expect(json).toEqual({
      gamelets: {
        Falling: { successes: 1, failures: 0 },
        Spelling: { successes: 0, failures: 1 },
      },
      verdicts: [false, true],
    });
    expect(GameTally.fromJson(json).toJson()).toEqual(tally.toJson());
  });

  it.each<[string, JsonValue]>([
    ["text", "tally"],
    ["no verdicts", { gamelets: {} }],
    ["a verdict as a number", { gamelets: {}, verdicts: [1] }],
    ["more verdicts than are kept", { gamelets: {}, verdicts: Array(31).fill(true) }],
    ["no gamelets", { verdicts: [] }],
  ])("refuses a tally with %s", (_, json) => {
    expect(() => GameTally.fromJson(json)).toThrow(/game tally/);
  });
});

describe("mergeHistories", () => {
  it("keeps the records in the order they were added, each game once", () => {
    const [a, b, c] = [gameRecord(1), gameRecord(2), gameRecord(3)];
    const merged = mergeHistories([a, c], [GameRecord.fromJson(b.toJson()), a, c]);
    expect(merged.map((record) => record.endedAt)).toEqual([a, c, b].map((r) => r.endedAt));
  });

  it("keeps two different games that ended in the same millisecond", () => {
    const merged = mergeHistories([gameRecord(1, { level: 1 })], [gameRecord(1, { level: 4 })]);
    expect(merged.map((record) => record.level)).toEqual([1, 4]);
  });

  it(`keeps the last ${HISTORY_LIMIT} added`, () => {
    const old = Array.from({ length: HISTORY_LIMIT }, (_, i) => gameRecord(i));
    const merged = mergeHistories(old, [gameRecord(HISTORY_LIMIT)]);
    expect(merged).toHaveLength(HISTORY_LIMIT);
    expect(merged[0]?.endedAt).toBe(gameRecord(1).endedAt);
    expect(merged.at(-1)?.endedAt).toBe(gameRecord(HISTORY_LIMIT).endedAt);
  });

  it("at the cap keeps the game just added, though its end is before every stored one", () => {
    // A history dated 2099 (an imported file), or a device clock set back since.
    const later = Array.from({ length: HISTORY_LIMIT }, (_, i) =>
      GameRecord.fromJson({ ...gameRecord(i).toJson(), endedAt: `2099-01-01T00:00:00.${pad(i)}Z` }),
    );
    const played = gameRecord(0, { completed: 42 });
    const merged = mergeHistories(later, [played]);
    expect(merged).toHaveLength(HISTORY_LIMIT);
    expect(merged.at(-1)).toBe(played);
    expect(merged[0]).toBe(later[1]);
  });
});

function pad(n: number): string {
  return String(n).padStart(3, "0");
}

describe("the stored history", () => {
  const stored = encodeHistory([gameRecord(1), gameRecord(2)]);
  it.each([
    ["truncated", stored.slice(0, -20)],
    ["an object instead of a list", JSON.stringify({ games: [] })],
  ])("reads as empty when %s", (_, text) => {
    expect(readHistory(new MemoryPreferences({ [HISTORY_KEY]: text }))).toEqual([]);
  });

  it("skips a damaged record and keeps the others", () => {
    const damaged = encodeHistory([gameRecord(1), gameRecord(2), gameRecord(3)]).replace(
      '"level":2',
      '"level":"2"',
    );
    const store = new MemoryPreferences({ [HISTORY_KEY]: damaged });
    expect(readHistory(store)).toHaveLength(2);
  });

  it("is read oldest end first, whatever the order the games were added in", () => {
    const store = new MemoryPreferences({
      [HISTORY_KEY]: encodeHistory([gameRecord(3), gameRecord(1), gameRecord(2)]),
    });
    expect(readHistory(store).map((record) => record.endedAt)).toEqual(
      [gameRecord(1), gameRecord(2), gameRecord(3)].map((record) => record.endedAt),
    );
  });

  it("gains a game by read, merge and write, and replaces a damaged one", async () => {
    const store = new MemoryPreferences({ [HISTORY_KEY]: stored });
    expect(await addToHistory(store, [gameRecord(3)])).toBe(true);
    expect(readHistory(store.reopen())).toHaveLength(3);
    const damaged = new MemoryPreferences({ [HISTORY_KEY]: "[{" });
    await addToHistory(damaged, [gameRecord(3)]);
    expect(readHistory(damaged.reopen()).map((record) => record.endedAt)).toEqual([
      gameRecord(3).endedAt,
    ]);
  });

  it("keeps the readable games of a damaged history and sets the damaged record aside", async () => {
    const records = Array.from({ length: 200 }, (_, i) => gameRecord(i));
    const text = encodeHistory(records).replace('"completed":3', '"completed":-3');
    const store = new MemoryPreferences({ [HISTORY_KEY]: text });
    expect(await addToHistory(store, [gameRecord(500)])).toBe(true);
    const after = store.reopen();
    expect(readHistory(after)).toHaveLength(200);
    expect(JSON.parse(after.getString(DAMAGED_HISTORY_KEY) ?? "[]")).toEqual([
      { ...gameRecord(0).toJson(), completed: -3 },
    ]);
  });

  it("sets a history that is no JSON aside whole, and adds to what was set aside before", async () => {
    const store = new MemoryPreferences({
      [HISTORY_KEY]: "[{truncated",
      [DAMAGED_HISTORY_KEY]: JSON.stringify([{ endedAt: "yesterday" }]),
    });
    await addToHistory(store, [gameRecord(3)]);
    await addToHistory(store, [gameRecord(4)]);
    expect(JSON.parse(store.reopen().getString(DAMAGED_HISTORY_KEY) ?? "")).toEqual([
      { endedAt: "yesterday" },
      "[{truncated",
    ]);
  });

  it("writes nothing over a damaged history when the damage cannot be set aside", async () => {
    const text = encodeHistory([gameRecord(1)]).replace('"level":2', '"level":9');
    const store = new MemoryPreferences({ [HISTORY_KEY]: text });
    store.refusedKeys.add(DAMAGED_HISTORY_KEY);
    expect(await addToHistory(store, [gameRecord(3)])).toBe(false);
    expect(store.reopen().getString(HISTORY_KEY)).toBe(text);
  });

  it("keeps a game that another tab wrote before its change was heard of", async () => {
    const tab = new MemoryPreferences();
    const other = tab.otherTab();
    tab.writeUnannounced(HISTORY_KEY, { type: "string", value: encodeHistory([gameRecord(1)]) });
    await addToHistory(other, [gameRecord(2)]);
    expect(readHistory(tab.reopen()).map((record) => record.endedAt)).toEqual(
      [gameRecord(1), gameRecord(2)].map((record) => record.endedAt),
    );
  });

  it.each([
    ["refuses", (store: MemoryPreferences) => Object.assign(store, { failWrites: true })],
    [
      "throws on",
      (store: MemoryPreferences) =>
        Object.assign(store, { setString: () => Promise.reject(new Error("quota exceeded")) }),
    ],
  ])("says so when the device %s the write", async (_, spoil) => {
    const store = spoil(new MemoryPreferences());
    expect(await addToHistory(store, [gameRecord(3)])).toBe(false);
  });

  it("after a refused write reads as the device holds it, without the game", async () => {
    const store = new MemoryPreferences({ [HISTORY_KEY]: stored });
    store.refusedKeys.add(HISTORY_KEY);
    expect(await addToHistory(store, [gameRecord(3)])).toBe(false);
    expect(readHistory(store)).toHaveLength(2);
  });
});

describe("two tabs whose games end at the same moment", () => {
  /** Each tab writes its game before it has heard of the other's, as a browser's tabs can. */
  async function bothEnd(watching: boolean) {
    const a = new MemoryPreferences();
    const b = a.otherTab();
    a.holdDeliveries();
    const games = [gameRecord(1, { completed: 1 }), gameRecord(2, { completed: 2 })] as const;
    await addToHistory(a, [games[0]]);
    if (watching) keepInHistory(a, [games[0]]);
    await addToHistory(b, [games[1]]);
    if (watching) keepInHistory(b, [games[1]]);
    a.deliver();
    await Promise.resolve();
    return a.reopen();
  }

  it("keep both games: the tab whose game was written over puts it back", async () => {
    const device = await bothEnd(true);
    expect(readHistory(device).map((record) => record.completed)).toEqual([1, 2]);
  });

  it("lose one game to the other without the watch", async () => {
    expect(readHistory(await bothEnd(false))).toHaveLength(1);
  });

  it("stop watching a game once another tab's write has held it", async () => {
    const store = new MemoryPreferences();
    const other = store.otherTab();
    await addToHistory(store, [gameRecord(1)]);
    keepInHistory(store, [gameRecord(1)]);
    await addToHistory(other, [gameRecord(2)]);
    await other.setString(HISTORY_KEY, encodeHistory([gameRecord(3)]));
    await Promise.resolve();
    expect(readHistory(store.reopen()).map((record) => record.endedAt)).toEqual([
      gameRecord(3).endedAt,
    ]);
  });
});
