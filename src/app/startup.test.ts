/*
 * Runs start-up on in-memory services and checks both the result and how far it got. The fake
 * asset bundle logs each path it is asked for, so the tests can tell the order of the loads, or
 * that none was made.
 */
import { describe, expect, it } from "vitest";
import { FakeAppInfo } from "../platform/app_info";
import type { AssetBundle } from "../platform/assets";
import { MemoryPreferences } from "../platform/memory_preferences";
import { runStartup } from "./startup";

const enList = JSON.stringify([{ correct: "rhythm", incorrect: ["rythm", "rhythem", "rhytm"] }]);
const jaList = JSON.stringify([{ correct: "完璧", incorrect: ["完壁", "完癖", "完避"] }]);

function bundle(files: Record<string, string>, log: string[] = []): AssetBundle {
  return {
    async loadString(path) {
      // Logged before the lookup, so a request for a missing file counts too.
      log.push(path);
      const text = files[path];
      if (text === undefined) throw new Error(`HTTP 404 for ${path}`);
      return text;
    },
  };
}

const good = {
  "assets/gamelets/spelling/en.json": enList,
  "assets/gamelets/spelling/ja.json": jaList,
};

describe("runStartup", () => {
  it("opens the store, reads the version and loads English then Japanese", async () => {
    const log: string[] = [];
    const preferences = new MemoryPreferences();
    const result = await runStartup({
      openPreferences: async () => preferences,
      appInfo: new FakeAppInfo("2.3.4"),
      assets: bundle(good, log),
    });
    expect(log).toEqual(["assets/gamelets/spelling/en.json", "assets/gamelets/spelling/ja.json"]);
    // `result.ok &&` narrows the union to its successful half; after a failure the value is false,
    // which matches none of the expected values.
    expect(result.ok && result.inputs.version).toBe("2.3.4");
    expect(result.ok && result.inputs.preferences).toBe(preferences);
    expect(result.ok && result.inputs.wordLists.ja[0]?.correct).toBe("完璧");
  });

  it("stops at the store when it cannot be opened, loading nothing", async () => {
    const log: string[] = [];
    const result = await runStartup({
      openPreferences: async () => {
        throw new Error("SecurityError");
      },
      appInfo: new FakeAppInfo("1.0.0"),
      assets: bundle(good, log),
    });
    // toMatchObject leaves the `error` field out of the comparison.
    expect(result).toMatchObject({ ok: false, failure: { kind: "storage" } });
    expect(log).toEqual([]);
  });

  // The three cases fail at different steps: the undefined entry makes `loadString` throw, while
  // the other two texts load and are refused by `parseWordList`, one as valid JSON of the wrong
  // shape, the other as broken JSON. English stays good, so the failure must name the Japanese
  // path.
  it.each([
    ["missing", { ...good, "assets/gamelets/spelling/ja.json": undefined }],
    ["not an array", { ...good, "assets/gamelets/spelling/ja.json": '{"a": 1}' }],
    ["truncated", { ...good, "assets/gamelets/spelling/ja.json": "[{" }],
  ])("names the word list that is %s", async (_case, files) => {
    const result = await runStartup({
      openPreferences: async () => new MemoryPreferences(),
      appInfo: new FakeAppInfo("1.0.0"),
      assets: bundle(files as Record<string, string>),
    });
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: "file", path: "assets/gamelets/spelling/ja.json" },
    });
  });
});
