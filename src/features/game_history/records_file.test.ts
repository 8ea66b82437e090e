import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../../core/json";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { encodeHistory, HISTORY_KEY, readHistory } from "./game_history";
import { gameRecord, recordsChecks, recordsFileWith } from "./history_fixtures";
import {
  collectRecords,
  mergeRecords,
  RECORDS_FILE_LIMIT,
  type RecordsProblem,
  readRecordsFile,
  recordsFileText,
} from "./records_file";

const savedAt = new Date("2031-05-02T10:00:00.000Z");
const checks = recordsChecks;
const read = (text: string) => readRecordsFile(text, checks);

function playedStore(): MemoryPreferences {
  return new MemoryPreferences({
    language: "ja",
    soundEnabled: false,
    mode: "survival",
    "best:standard-rc2:2": 12,
    "best:standard-rc2:1:survival": 4,
    [HISTORY_KEY]: encodeHistory([gameRecord(1), gameRecord(2, { completed: 12 })]),
  });
}

function fileJson(): JsonObject {
  return JSON.parse(recordsFileText(collectRecords(playedStore()), savedAt));
}

function withPart(key: string, value: JsonValue | undefined): string {
  return recordsFileWith(playedStore(), savedAt, key, value);
}

describe("a records file", () => {
  it("holds the format, its version, the settings, the bests and the history", () => {
    const json = fileJson();
    expect(Object.keys(json)).toEqual([
      "format",
      "version",
      "savedAt",
      "settings",
      "bests",
      "history",
    ]);
    expect(json).toMatchObject({
      format: "zorvanu-records",
      version: 1,
      savedAt: "2031-05-02T10:00:00.000Z",
      settings: { language: "ja", soundEnabled: false, mode: "survival" },
      bests: { "best:standard-rc2:1:survival": 4, "best:standard-rc2:2": 12 },
    });
    expect(json.history).toHaveLength(2);
  });

  it("of a new player carries the default settings and nothing else", () => {
    const json = JSON.parse(recordsFileText(collectRecords(new MemoryPreferences()), savedAt));
    expect(json).toMatchObject({
      settings: { language: "system", soundEnabled: true, mode: "classic" },
      bests: {},
      history: [],
    });
  });

  it("takes a game that ends a little after the device's clock: another device's clock", () => {
    const ahead = { ...gameRecord(4).toJson(), endedAt: "2031-05-04T08:00:00.000Z" };
    expect(read(withPart("history", [ahead])).ok).toBe(true);
  });

  it("reads back what it wrote", () => {
    const reading = read(recordsFileText(collectRecords(playedStore()), savedAt));
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.records.settings).toEqual({
      language: "ja",
      soundEnabled: false,
      mode: "survival",
    });
    expect(reading.records.history.map((record) => record.completed)).toEqual([3, 12]);
  });

  const damagedRecord = { ...gameRecord(5).toJson(), mode: "easy" };
  it.each<[string, string, RecordsProblem]>([
    ["text that is not JSON", "zorvanu", "notRecords"],
    ["a JSON list", "[]", "notRecords"],
    ["another format", withPart("format", "zorvanu-saved-game"), "notRecords"],
    ["no version", withPart("version", undefined), "notRecords"],
    ["version 0", withPart("version", 0), "notRecords"],
    ["a later version", withPart("version", 2), "newer"],
    ["no settings", withPart("settings", undefined), "settings"],
    [
      "an unknown language",
      withPart("settings", { language: "fr", soundEnabled: true, mode: "classic" }),
      "settings",
    ],
    [
      "a sound switch as text",
      withPart("settings", { language: "en", soundEnabled: "on", mode: "classic" }),
      "settings",
    ],
    [
      "a mode in capitals",
      withPart("settings", { language: "en", soundEnabled: true, mode: "Classic" }),
      "settings",
    ],
    ["bests as a list", withPart("bests", [12]), "bests"],
    ["a negative best", withPart("bests", { "best:standard-rc2:2": -3 }), "bests"],
    ["a best of level 5", withPart("bests", { "best:standard-rc2:5": 3 }), "bests"],
    ["a key that is no best", withPart("bests", { session: 3 }), "bests"],
    ["no history", withPart("history", undefined), "history"],
    ["one damaged game", withPart("history", [gameRecord(4).toJson(), damagedRecord]), "history"],
    ["more text than any records file", " ".repeat(RECORDS_FILE_LIMIT + 1), "tooLarge"],
    ["a version beyond the safe integers", withPart("version", 1e300), "newer"],
    ["a fractional version", withPart("version", 1.5), "notRecords"],
    [
      "a game of a gamelet this build does not have",
      withPart("history", [
        gameRecord(4, { gamelets: { Arithmetic: [1, 0], Sudoku: [2, 1] } }).toJson(),
      ]),
      "unknownGamelets",
    ],
    [
      "twenty thousand gamelet types in one game",
      withPart("history", [
        {
          ...gameRecord(4).toJson(),
          gamelets: Object.fromEntries(
            Array.from({ length: 20_000 }, (_, i) => [`T${i}`, { successes: 1, failures: 0 }]),
          ),
        },
      ]),
      "unknownGamelets",
    ],
    [
      "a game that ends after the device's clock",
      withPart("history", [{ ...gameRecord(4).toJson(), endedAt: "2099-01-01T00:00:00.000Z" }]),
      "future",
    ],
    [
      "a game that ends a day and a millisecond after the device's clock",
      withPart("history", [{ ...gameRecord(4).toJson(), endedAt: "2031-05-04T08:00:00.001Z" }]),
      "future",
    ],
  ])("is refused for %s", (_, text, problem) => {
    expect(read(text)).toEqual({ ok: false, problem });
  });
});

describe("a records file of a history with damage", () => {
  it("holds the games that can be read and counts those left out", () => {
    const text = encodeHistory([gameRecord(1), gameRecord(2), gameRecord(3)]).replace(
      '"level":2',
      '"level":0',
    );
    const records = collectRecords(new MemoryPreferences({ [HISTORY_KEY]: text }));
    expect([records.history.length, records.leftOut]).toEqual([2, 1]);
  });

  it("tells that a history which is no list at all was left out", () => {
    const records = collectRecords(new MemoryPreferences({ [HISTORY_KEY]: "[{" }));
    expect([records.history.length, records.leftOut]).toEqual([0, "unreadable"]);
  });
});

describe("merging a records file", () => {
  it("keeps the greater best, adds the games once and leaves the settings to the caller", async () => {
    const store = new MemoryPreferences({
      language: "en",
      "best:standard-rc2:2": 15,
      "best:standard-rc2:1:survival": 2,
      [HISTORY_KEY]: encodeHistory([gameRecord(2, { completed: 12 }), gameRecord(3)]),
    });
    const reading = read(recordsFileText(collectRecords(playedStore()), savedAt));
    if (!reading.ok) throw new Error(reading.problem);
    await mergeRecords(store, reading.records);

    const after = store.reopen();
    expect(after.getInt("best:standard-rc2:2")).toBe(15);
    expect(after.getInt("best:standard-rc2:1:survival")).toBe(4);
    expect(readHistory(after).map((record) => record.endedAt)).toEqual(
      [gameRecord(1), gameRecord(2), gameRecord(3)].map((record) => record.endedAt),
    );
    expect(after.getString("language")).toBe("en");
  });

  it("stores nothing and says so when the device has no room for the history", async () => {
    const store = new MemoryPreferences({ "best:standard-rc2:2": 3 });
    store.refusedKeys.add(HISTORY_KEY);
    const reading = read(recordsFileText(collectRecords(playedStore()), savedAt));
    if (!reading.ok) throw new Error(reading.problem);
    expect(await mergeRecords(store, reading.records)).toBe(false);
    for (const copy of [store, store.reopen()]) {
      expect(copy.getInt("best:standard-rc2:2")).toBe(3);
      expect(copy.getInt("best:standard-rc2:1:survival")).toBeUndefined();
      expect(readHistory(copy)).toEqual([]);
    }
  });

  it("takes back the history and the bests already written when a later best is refused", async () => {
    const history = encodeHistory([gameRecord(9)]);
    const store = new MemoryPreferences({ [HISTORY_KEY]: history });
    store.refusedKeys.add("best:standard-rc2:2");
    const reading = read(recordsFileText(collectRecords(playedStore()), savedAt));
    if (!reading.ok) throw new Error(reading.problem);
    expect(await mergeRecords(store, reading.records)).toBe(false);
    const after = store.reopen();
    expect(after.getString(HISTORY_KEY)).toBe(history);
    expect([
      after.getInt("best:standard-rc2:1:survival"),
      after.getInt("best:standard-rc2:2"),
    ]).toEqual([undefined, undefined]);
  });

  it("says it stored the file when it did", async () => {
    const store = new MemoryPreferences();
    const reading = read(recordsFileText(collectRecords(playedStore()), savedAt));
    if (!reading.ok) throw new Error(reading.problem);
    expect(await mergeRecords(store, reading.records)).toBe(true);
  });

  it("leaves out the bests of a configuration this build does not play", async () => {
    const store = new MemoryPreferences();
    const text = withPart("bests", { "best:standard-rc3:2": 40 });
    const reading = read(text);
    if (!reading.ok) throw new Error(reading.problem);
    await mergeRecords(store, reading.records);
    expect(store.getInt("best:standard-rc3:2")).toBeUndefined();
  });
});
