import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../../core/json";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { DAILY_BEST_KEY } from "../daily/daily_best";
import type { PracticeItem } from "../practice/practice_item";
import { type Mistake, noteMistake, notePractised } from "../practice/practice_schedule";
import { encodeSchedule, PRACTICE_KEY, readSchedule } from "../practice/practice_store";
import { encodeHistory, HISTORY_KEY } from "./game_history";
import { gameRecord, recordsChecks, recordsFileWith } from "./history_fixtures";
import {
  collectRecords,
  mergeRecords,
  type RecordsProblem,
  readRecordsFile,
  recordsFileText,
} from "./records_file";

const savedAt = new Date("2031-05-02T10:00:00.000Z");
const checks = recordsChecks;
const read = (text: string) => readRecordsFile(text, checks);
const at = Date.parse("2031-05-01T09:00:00.000Z");

const sum: Mistake = {
  type: "Arithmetic",
  key: "8 × 7 = ?",
  language: undefined,
  question: { left: 8, right: 7 },
};
const memory: Mistake = { type: "Memory", key: "", language: undefined, question: undefined };

/** The sum a right answer moved up a box, and a new Memory mistake. */
function schedule(): PracticeItem[] {
  const noted = noteMistake(noteMistake([], sum, at), memory, at);
  const sumIdentity = noted[0]?.identity ?? "";
  return notePractised(noted, sumIdentity, true, at + 60_000);
}

function dailyStore(): MemoryPreferences {
  return new MemoryPreferences({
    [HISTORY_KEY]: encodeHistory([gameRecord(1, { daily: "2031-05-01", completed: 8 })]),
    [DAILY_BEST_KEY]: 8,
    [PRACTICE_KEY]: encodeSchedule(schedule()),
  });
}

function fileJson(): JsonObject {
  return JSON.parse(recordsFileText(collectRecords(dailyStore()), savedAt));
}

function withPart(key: string, value: JsonValue | undefined): string {
  return recordsFileWith(dailyStore(), savedAt, key, value);
}

describe("a records file of a player of the daily and of practice", () => {
  it("carries the daily best and the practice schedule after the parts every file has", () => {
    const json = fileJson();
    expect(Object.keys(json).slice(-3)).toEqual(["history", "dailyBest", "practice"]);
    expect(json.dailyBest).toBe(8);
    expect(json.practice).toEqual(schedule().map((item) => item.toJson()));
  });

  it("reads back what it wrote", () => {
    const reading = read(recordsFileText(collectRecords(dailyStore()), savedAt));
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.records.dailyBest).toBe(8);
    expect(reading.records.practice.map((item) => item.toJson())).toEqual(
      schedule().map((item) => item.toJson()),
    );
  });

  it("of an older build, without either part, loads with none", () => {
    const text = JSON.stringify({ ...fileJson(), dailyBest: undefined, practice: undefined });
    const reading = read(text);
    if (!reading.ok) throw new Error(reading.problem);
    expect([reading.records.dailyBest, reading.records.practice]).toEqual([0, []]);
  });

  const item = schedule()[0]?.toJson() ?? {};
  it.each<[string, string, RecordsProblem]>([
    ["a daily best as text", withPart("dailyBest", "8"), "bests"],
    ["a negative daily best", withPart("dailyBest", -1), "bests"],
    ["a fractional daily best", withPart("dailyBest", 2.5), "bests"],
    ["a schedule that is no list", withPart("practice", { sum: item }), "practice"],
    ["a damaged item", withPart("practice", [{ ...item, box: 9 }]), "practice"],
    ["one item twice", withPart("practice", [item, item]), "practice"],
  ])("is refused for %s", (_, text, problem) => {
    expect(read(text)).toEqual({ ok: false, problem });
  });
});

describe("merging a records file with a daily best and a practice schedule", () => {
  async function merged(store: MemoryPreferences): Promise<boolean> {
    const reading = read(recordsFileText(collectRecords(dailyStore()), savedAt));
    if (!reading.ok) throw new Error(reading.problem);
    return mergeRecords(store, reading.records);
  }

  it("raises the daily best, never lowers it, and takes the newer copy of each item", async () => {
    const sumAgain = noteMistake([], sum, at + 120_000);
    const spelling: Mistake = {
      type: "Spelling",
      key: "rhythm",
      language: "en",
      question: { answer: "rhythm" },
    };
    const own = noteMistake(noteMistake(sumAgain, spelling, at), sum, at + 180_000);
    const lower = new MemoryPreferences({
      [DAILY_BEST_KEY]: 3,
      [PRACTICE_KEY]: encodeSchedule(own),
    });
    const higher = new MemoryPreferences({ [DAILY_BEST_KEY]: 20 });
    expect(await merged(lower)).toBe(true);
    expect(await merged(higher)).toBe(true);
    expect([lower.reopen().getInt(DAILY_BEST_KEY), higher.reopen().getInt(DAILY_BEST_KEY)]).toEqual(
      [8, 20],
    );
    const items = readSchedule(lower.reopen()).items.sort((a, b) => (a.type < b.type ? -1 : 1));
    // The sum was noted wrong twice here since the file's copy moved it up once: this is newer.
    expect(items.map((i) => [i.type, i.box, i.practised])).toEqual([
      ["Arithmetic", 0, 1],
      ["Memory", 0, 0],
      ["Spelling", 0, 0],
    ]);
  });

  it("takes back what it wrote when the device refuses the schedule", async () => {
    const history = encodeHistory([gameRecord(9)]);
    const store = new MemoryPreferences({ [HISTORY_KEY]: history });
    store.refusedKeys.add(PRACTICE_KEY);
    expect(await merged(store)).toBe(false);
    const after = store.reopen();
    expect([after.getString(HISTORY_KEY), after.getInt(DAILY_BEST_KEY)]).toEqual([
      history,
      undefined,
    ]);
    expect(after.has(PRACTICE_KEY)).toBe(false);
  });
});
