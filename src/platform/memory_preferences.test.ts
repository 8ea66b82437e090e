import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "./memory_preferences";

describe("MemoryPreferences", () => {
  it("starts from a seed and keeps what was written across a reopen", async () => {
    const store = new MemoryPreferences({ mode: "survival", soundEnabled: false, "best:x:2": 7 });
    expect(store.getInt("best:x:2")).toBe(7);
    expect(store.getString("soundEnabled")).toBeUndefined();
    await store.setBool("soundEnabled", true);
    await store.remove("mode");
    const restarted = store.reopen();
    expect(restarted.getBool("soundEnabled")).toBe(true);
    expect(restarted.getString("mode")).toBeUndefined();
    expect(restarted.getInt("best:x:2")).toBe(7);
  });

  it("with failing writes keeps the value in memory only, resolves to false, and records the write", async () => {
    const store = new MemoryPreferences();
    store.failWrites = true;
    await expect(store.setString("session", "{}")).resolves.toBe(false);
    expect(store.getString("session")).toBe("{}");
    expect(store.reopen().getString("session")).toBeUndefined();
    expect(store.writes).toEqual([{ key: "session", value: { type: "string", value: "{}" } }]);
  });

  it("refuses a seed number that is not an integer", () => {
    expect(() => new MemoryPreferences({ score: 0.5 })).toThrow(RangeError);
  });

  it("lets a second tab on the same device hear of every write the first makes", async () => {
    const first = new MemoryPreferences({ mode: "classic" });
    const second = first.otherTab();
    const heard: string[] = [];
    second.subscribe((key) => heard.push(key));
    expect(second.getString("mode")).toBe("classic");
    await first.setString("mode", "survival");
    await first.remove("session");
    expect([second.getString("mode"), heard]).toEqual(["survival", ["mode", "session"]]);
  });
});
