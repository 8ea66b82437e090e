import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../../core/json";
import { MemoryPreferences } from "../../platform/memory_preferences";
import {
  addToHistory,
  encodeHistory,
  HISTORY_KEY,
  HISTORY_LIMIT,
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
  it("orders the records of both lists by end time, each game once", () => {
    const [a, b, c] = [gameRecord(1), gameRecord(2), gameRecord(3)];
    const merged = mergeHistories([a, c], [GameRecord.fromJson(b.toJson()), a, c]);
    expect(merged.map((record) => record.endedAt)).toEqual([a, b, c].map((r) => r.endedAt));
  });

  it("keeps two different games that ended in the same millisecond", () => {
    const merged = mergeHistories([gameRecord(1, { level: 1 })], [gameRecord(1, { level: 4 })]);
    expect(merged.map((record) => record.level)).toEqual([1, 4]);
  });

  it(`keeps the newest ${HISTORY_LIMIT}`, () => {
    const old = Array.from({ length: HISTORY_LIMIT }, (_, i) => gameRecord(i));
    const merged = mergeHistories(old, [gameRecord(HISTORY_LIMIT)]);
    expect(merged).toHaveLength(HISTORY_LIMIT);
    expect(merged[0]?.endedAt).toBe(gameRecord(1).endedAt);
    expect(merged.at(-1)?.endedAt).toBe(gameRecord(HISTORY_LIMIT).endedAt);
  });
});

describe("the stored history", () => {
  const stored = encodeHistory([gameRecord(1), gameRecord(2)]);

  it.each([
    ["truncated", stored.slice(0, -20)],
    ["holding one damaged record", stored.replace('"level":2', '"level":"2"')],
    ["an object instead of a list", JSON.stringify({ games: [] })],
  ])("is discarded as a whole when %s", (_, text) => {
    expect(readHistory(new MemoryPreferences({ [HISTORY_KEY]: text }))).toEqual([]);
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
});
