import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { GameRecord } from "./game_record";
import { gameRecord } from "./history_fixtures";
import { collectRecords, mergeRecords, readRecordsFile, recordsFileText } from "./records_file";

const savedAt = new Date("2031-05-02T10:00:00.000Z");
const checks = {
  gameletTypes: ["Arithmetic", "Pattern", "Memory", "Spelling", "Falling"],
  now: new Date("2031-05-03T08:00:00.000Z"),
} as const;
const base = { language: "en", soundEnabled: true, mode: "classic" } as const;

function fileWith(settings: object, bests: object = {}): string {
  return JSON.stringify({ format: "zorvanu-records", version: 1, settings, bests, history: [] });
}

describe("a records file and the settings page", () => {
  it("carries the settings the player has chosen, and reads them back", () => {
    const store = new MemoryPreferences({
      theme: "dark",
      timeLimits: "slow",
      showRightAnswer: true,
      vibration: false,
      motion: "reduce",
    });
    const text = recordsFileText(collectRecords(store), savedAt);
    expect(JSON.parse(text).settings).toEqual({
      language: "system",
      soundEnabled: true,
      mode: "classic",
      theme: "dark",
      motion: "reduce",
      timeLimits: "slow",
      showRightAnswer: true,
      vibration: false,
    });
    const reading = readRecordsFile(text, checks);
    expect(reading.ok && reading.records.settings.timeLimits).toBe("slow");
    expect(reading.ok && reading.records.settings.theme).toBe("dark");
  });

  it("reads a file of an earlier build, without them, as it always did", () => {
    const reading = readRecordsFile(fileWith(base), checks);
    expect(reading.ok && reading.records.settings).toEqual(base);
  });

  it.each([
    ["theme", "sepia"],
    ["timeLimits", 2],
    ["showRightAnswer", "yes"],
    ["vibration", null],
    ["motion", "none"],
  ])("refuses a file whose %s is not one this build knows", (key, value) => {
    expect(readRecordsFile(fileWith({ ...base, [key]: value }), checks)).toEqual({
      ok: false,
      problem: "settings",
    });
  });

  it("carries and merges the bests of relaxed games beside the standard ones", async () => {
    const from = new MemoryPreferences({
      "best:standard-rc2-x2:3:survival": 6,
      "best:standard-rc2:3": 4,
    });
    const reading = readRecordsFile(recordsFileText(collectRecords(from), savedAt), checks);
    if (!reading.ok) throw new Error(reading.problem);
    const into = new MemoryPreferences({ "best:standard-rc2-x2:3:survival": 2 });
    expect(await mergeRecords(into, reading.records)).toBe(true);
    expect(into.reopen().getInt("best:standard-rc2-x2:3:survival")).toBe(6);
    expect(into.reopen().getInt("best:standard-rc2:3")).toBe(4);
  });
});

describe("a game record of relaxed time limits", () => {
  it("keeps its factor through its JSON form; a standard one writes none", () => {
    const relaxed = new GameRecord(
      "2031-05-01T09:00:00.000Z",
      2,
      "classic",
      3,
      1000,
      false,
      new Map(),
      undefined,
      false,
      3,
    );
    expect(GameRecord.fromJson(relaxed.toJson()).timeFactor).toBe(3);
    expect(gameRecord(1).toJson()).not.toHaveProperty("timeFactor");
    expect(GameRecord.fromJson(gameRecord(1).toJson()).timeFactor).toBe(1);
  });

  it.each([4, "2", 0.5])("refuses a factor of %o", (timeFactor) => {
    expect(() => GameRecord.fromJson({ ...gameRecord(1).toJson(), timeFactor })).toThrow(
      /timeFactor/,
    );
  });
});
