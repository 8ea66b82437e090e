import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../../core/json";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { encodeHistory, HISTORY_KEY, readHistory } from "./game_history";
import { gameRecord } from "./history_fixtures";
import {
  collectRecords,
  mergeRecords,
  RECORDS_FILE_LIMIT,
  type RecordsProblem,
  readRecordsFile,
  recordsFileText,
} from "./records_file";

const savedAt = new Date("2031-05-02T10:00:00.000Z");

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
  const json = fileJson();
  if (value === undefined) delete json[key];
  else json[key] = value;
  return JSON.stringify(json);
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

  it("reads back what it wrote", () => {
    const reading = readRecordsFile(recordsFileText(collectRecords(playedStore()), savedAt));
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
  ])("is refused for %s", (_, text, problem) => {
    expect(readRecordsFile(text)).toEqual({ ok: false, problem });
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
    const reading = readRecordsFile(recordsFileText(collectRecords(playedStore()), savedAt));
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

  it("leaves out the bests of a configuration this build does not play", async () => {
    const store = new MemoryPreferences();
    const text = withPart("bests", { "best:standard-rc3:2": 40 });
    const reading = readRecordsFile(text);
    if (!reading.ok) throw new Error(reading.problem);
    await mergeRecords(store, reading.records);
    expect(store.getInt("best:standard-rc3:2")).toBeUndefined();
  });
});
