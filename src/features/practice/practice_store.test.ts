import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../core/json";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { PracticeItem } from "./practice_item";
import { noteMistake } from "./practice_schedule";
import {
  changeSchedule,
  DAMAGED_PRACTICE_KEY,
  decodeSchedule,
  encodeSchedule,
  PRACTICE_KEY,
} from "./practice_store";

const at = Date.parse("2026-12-20T09:00:00Z");
const memory = { type: "Memory", key: "", language: undefined, question: undefined };
const good = noteMistake([], memory, at)[0]?.toJson() as JsonValue;

describe("reading a stored practice item", () => {
  const item = good as Record<string, JsonValue>;
  const spelling = {
    ...item,
    type: "Spelling",
    key: "rhythm",
    language: "en",
    question: { answer: "rhythm", choices: ["rythm", "rhythm"] },
  };

  it("reads back what it wrote, for a fresh challenge and a question", () => {
    for (const json of [item, spelling]) {
      expect(PracticeItem.fromJson(json).toJson()).toEqual(json);
    }
  });

  it.each<[string, JsonValue]>([
    ["no object", [1, 2]],
    ["an empty type", { ...item, type: "" }],
    ["a type of no text", { ...item, type: 3 }],
    ["no key", { ...item, key: undefined as unknown as JsonValue }],
    ["a key without a question", { ...item, key: "8 × 7 = ?" }],
    ["a question without a key", { ...item, question: { answer: "56" } }],
    ["a question of no object", { ...spelling, question: "rhythm" }],
    ["a language without a question", { ...item, language: "en" }],
    ["an unknown language", { ...spelling, language: "fr" }],
    ["a box beyond the last", { ...item, box: 5 }],
    ["a box below zero", { ...item, box: -1 }],
    ["a fractional box", { ...item, box: 0.5 }],
    ["a due day its box does not give", { ...item, due: "2026-12-21" }],
    ["a due day of no calendar", { ...item, due: "2026-02-30" }],
    ["no change", { ...item, changes: 0 }],
    ["a change time of no instant", { ...item, changedAt: "2026-12-20" }],
    ["a negative practice count", { ...item, practised: -1 }],
  ])("refuses an item with %s", (_, json) => {
    expect(() => PracticeItem.fromJson(json)).toThrow();
  });
});

describe("the stored schedule", () => {
  it("skips a damaged item and keeps the others; an item twice is damage", () => {
    const text = JSON.stringify([good, { ...(good as object), box: 9 }, good]);
    const reading = decodeSchedule(text);
    expect(reading.items).toHaveLength(1);
    expect(reading.damaged).toHaveLength(2);
  });

  it.each(["{", "{}", '"practice"', "null"])("reads %s as damaged as a whole", (text) => {
    expect(decodeSchedule(text)).toEqual({ items: [], damaged: [text] });
  });

  it("sets the damage aside, writes the schedule clean and touches no other value", async () => {
    const broken = JSON.stringify([good, "no item"]);
    const store = new MemoryPreferences({ [PRACTICE_KEY]: broken, history: "[]", mode: "x" });
    const kept = await changeSchedule(store, (items) => [...items]);
    expect(kept).toBe(true);
    expect(store.getString(PRACTICE_KEY)).toBe(JSON.stringify([good]));
    expect(JSON.parse(store.getString(DAMAGED_PRACTICE_KEY) ?? "")).toEqual(["no item"]);
    expect(store.getString("history")).toBe("[]");
    expect(store.getString("mode")).toBe("x");
  });

  it("reads afresh before a change, so another tab's item is kept", async () => {
    const store = new MemoryPreferences();
    const other = noteMistake([], { ...memory, type: "Falling" }, at);
    store.writeUnannounced(PRACTICE_KEY, { type: "string", value: encodeSchedule(other) });
    await changeSchedule(store, (items) => noteMistake(items, memory, at));
    expect(decodeSchedule(store.getString(PRACTICE_KEY)).items.map((i) => i.type)).toEqual([
      "Falling",
      "Memory",
    ]);
  });

  it("tells a write the device refused, and writes nothing when the damage cannot be set aside", async () => {
    const store = new MemoryPreferences({ [PRACTICE_KEY]: "[1]" });
    store.full = true;
    expect(await changeSchedule(store, (items) => noteMistake(items, memory, at))).toBe(false);
    expect(store.getString(PRACTICE_KEY)).toBe("[1]");
  });
});
