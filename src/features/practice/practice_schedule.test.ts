import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/json";
import type { PracticeItem } from "./practice_item";
import {
  dueItems,
  identityOf,
  type Mistake,
  mergeSchedules,
  nextDueDay,
  noteMistake,
  notePractised,
  practiceCounts,
  SCHEDULE_LIMIT,
} from "./practice_schedule";

const at = (day: string, hour = 9) => Date.parse(`${day}T${String(hour).padStart(2, "0")}:00:00Z`);
const sum: Mistake = {
  type: "Arithmetic",
  key: "8 × 7 = ?",
  language: undefined,
  question: { question: "8 × 7 = ?", answer: "56", choices: ["54", "56", "63", "48"] },
};
const word: Mistake = {
  type: "Spelling",
  key: "rhythm",
  language: "en",
  question: { answer: "rhythm", choices: ["rythm", "rhythm"] },
};
const memory: Mistake = { type: "Memory", key: "", language: undefined, question: undefined };

function only(items: readonly PracticeItem[]): PracticeItem {
  expect(items).toHaveLength(1);
  return items[0] as PracticeItem;
}

describe("the Leitner schedule", () => {
  it("puts a new mistake in box 0, due the day it was made", () => {
    const item = only(noteMistake([], sum, at("2026-12-20")));
    expect(item).toMatchObject({ box: 0, due: "2026-12-20", changes: 1, practised: 0 });
    expect(item.toJson()).toMatchObject({ type: "Arithmetic", key: "8 × 7 = ?" });
  });

  it("moves a right answer up a box: back after 1, 3, 7, then every 21 days", () => {
    let items = noteMistake([], sum, at("2026-12-20"));
    const dues: string[] = [];
    let day = "2026-12-20";
    for (let i = 0; i < 5; i++) {
      items = notePractised(items, identityOf(sum), true, at(day));
      day = only(items).due;
      dues.push(`${only(items).box}:${day}`);
    }
    expect(dues).toEqual([
      "1:2026-12-21",
      "2:2026-12-24",
      "3:2026-12-31",
      "4:2027-01-21",
      "4:2027-02-11",
    ]);
    expect(only(items).mastered).toBe(true);
    expect(only(items).practised).toBe(5);
  });

  it("puts a wrong answer back in box 1, due the next day", () => {
    let items = noteMistake([], sum, at("2026-12-20"));
    for (const day of ["2026-12-20", "2026-12-21", "2026-12-24"]) {
      items = notePractised(items, identityOf(sum), true, at(day));
    }
    items = notePractised(items, identityOf(sum), false, at("2026-12-31"));
    expect(only(items)).toMatchObject({ box: 1, due: "2027-01-01", practised: 4 });
  });

  it("takes a mastered item failed again in a game back to the start, keeping its practice count", () => {
    let items = noteMistake([], sum, at("2026-12-20"));
    items = notePractised(items, identityOf(sum), true, at("2026-12-20"));
    items = noteMistake(items, sum, at("2026-12-22"));
    expect(only(items)).toMatchObject({ box: 0, due: "2026-12-22", practised: 1, changes: 3 });
  });

  it("keeps one item per question, one per gamelet practised afresh", () => {
    let items = noteMistake([], memory, at("2026-12-20"));
    items = noteMistake(items, memory, at("2026-12-20", 10));
    items = noteMistake(items, sum, at("2026-12-20", 11));
    items = noteMistake(items, { ...word, language: "ja" }, at("2026-12-20", 12));
    items = noteMistake(items, word, at("2026-12-20", 13));
    expect(items.map((item) => item.type)).toEqual([
      "Memory",
      "Arithmetic",
      "Spelling",
      "Spelling",
    ]);
  });

  it("deals the items due in the game's language, the longest due first, then the lowest box", () => {
    let items = noteMistake([], word, at("2026-12-18"));
    items = noteMistake(items, sum, at("2026-12-20"));
    items = noteMistake(items, memory, at("2026-12-19"));
    items = notePractised(items, identityOf(memory), true, at("2026-12-19"));
    items = noteMistake(items, { ...word, key: "gauge", language: "ja" }, at("2026-12-17"));
    const due = (language: "en" | "ja") =>
      dueItems(items, "2026-12-20", language).map((item) => item.key || item.type);
    expect(due("en")).toEqual(["rhythm", "8 × 7 = ?", "Memory"]);
    expect(due("ja")).toEqual(["gauge", "8 × 7 = ?", "Memory"]);
    expect(dueItems(items, "2026-12-19", "en").map((item) => item.key)).toEqual(["rhythm"]);
    expect(nextDueDay(items, "2026-12-19", "en")).toBe("2026-12-20");
    expect(nextDueDay(items, "2026-12-20", "en")).toBe(undefined);
  });

  it("counts the mistakes practised at least once and those mastered", () => {
    let items = noteMistake(noteMistake([], sum, at("2026-12-01")), memory, at("2026-12-01"));
    for (const day of ["2026-12-01", "2026-12-02", "2026-12-05", "2026-12-12"]) {
      items = notePractised(items, identityOf(sum), true, at(day));
    }
    expect(practiceCounts(items)).toEqual({ practised: 1, mastered: 1 });
  });
});

describe("merging two schedules", () => {
  const base = noteMistake(noteMistake([], sum, at("2026-12-20")), memory, at("2026-12-20"));

  it("keeps every item of either and, of two copies, the one changed more", () => {
    const ahead = notePractised(base, identityOf(sum), true, at("2026-12-20", 10));
    const other = noteMistake(base, word, at("2026-12-20", 11));
    const merged = mergeSchedules(other, ahead);
    expect(merged.map((item) => `${item.type}:${item.box}`)).toEqual([
      "Arithmetic:1",
      "Memory:0",
      "Spelling:0",
    ]);
    expect(mergeSchedules(ahead, other)).toEqual(mergeSchedules(other, ahead).slice(0));
  });

  it("breaks a tie of changes by the later change, and never lowers the practice count", () => {
    const right = notePractised(base, identityOf(sum), true, at("2026-12-20", 10));
    const wrong = notePractised(base, identityOf(sum), false, at("2026-12-20", 11));
    const twice = notePractised(right, identityOf(sum), true, at("2026-12-21", 9));
    expect(only(mergeSchedules(right, wrong).filter((i) => i.type === "Arithmetic")).box).toBe(1);
    const merged = mergeSchedules(twice, wrong).find((i) => i.type === "Arithmetic");
    expect(merged).toMatchObject({ box: 2, practised: 2 });
  });

  it("is idempotent: merging a schedule with itself changes nothing", () => {
    expect(mergeSchedules(base, base)).toEqual(base);
  });

  it("keeps the items changed last when there are more than it holds", () => {
    let items: PracticeItem[] = [];
    for (let i = 0; i <= SCHEDULE_LIMIT; i++) {
      const question: JsonObject = { question: `${i} + 1 = ?` };
      items = noteMistake(items, { ...sum, key: `${i}`, question }, at("2026-12-20") + i * 1000);
    }
    expect(items).toHaveLength(SCHEDULE_LIMIT);
    expect(items[0]?.key).toBe("1");
    expect(items.at(-1)?.key).toBe(String(SCHEDULE_LIMIT));
  });
});
