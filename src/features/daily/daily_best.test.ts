import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/memory_preferences";
import type { PersistedValue } from "../../platform/preferences";
import {
  DAILY_BEST_KEY,
  raiseDailyBest,
  readDailyBest,
  replaceDamagedDailyBest,
} from "./daily_best";

describe("the daily best", () => {
  it("reads as none before the first daily, and as it was stored", () => {
    expect(readDailyBest(new MemoryPreferences())).toEqual({ best: 0, damaged: false });
    expect(readDailyBest(new MemoryPreferences({ [DAILY_BEST_KEY]: 12 }))).toEqual({
      best: 12,
      damaged: false,
    });
  });

  it.each<[string, PersistedValue]>([
    ["text", { type: "string", value: "12" }],
    ["a switch", { type: "bool", value: true }],
    ["a negative count", { type: "int", value: -4 }],
    ["a value no reader can decode", "unreadable"],
  ])("stored as %s reads as none, says so, and is removed alone", async (_, value) => {
    const store = new MemoryPreferences({ "best:standard-rc2:2": 7 });
    store.writeUnannounced(DAILY_BEST_KEY, value);
    const opened = store.reopen();
    expect(readDailyBest(opened)).toEqual({ best: 0, damaged: true });
    expect(await replaceDamagedDailyBest(opened)).toBe(true);
    const after = opened.reopen();
    expect(after.has(DAILY_BEST_KEY)).toBe(false);
    expect(after.getInt("best:standard-rc2:2")).toBe(7);
  });

  it("is raised, never lowered, against the device's value of another tab", async () => {
    const store = new MemoryPreferences({ [DAILY_BEST_KEY]: 5 });
    const other = store.otherTab();
    await other.setInt(DAILY_BEST_KEY, 9);
    expect(raiseDailyBest(store, 8)).toBeUndefined();
    await raiseDailyBest(store, 11);
    expect(store.reopen().getInt(DAILY_BEST_KEY)).toBe(11);
  });
});
