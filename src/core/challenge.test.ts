import { describe, expect, it } from "vitest";
import { Challenge } from "./challenge";
import type { JsonObject } from "./json";

const valid: JsonObject = {
  type: "Memory",
  start: 10,
  limit: 19000,
  data: { pattern: [1, 4, 7] },
  selected: [4],
};

describe("Challenge JSON", () => {
  it("round-trips through JSON text and keeps a growable selection", () => {
    const challenge = new Challenge(
      "Memory",
      10,
      19000,
      { pattern: [1, 4, 7], visibility: 5000 },
      [4],
    );
    const back = Challenge.fromJson(JSON.parse(JSON.stringify(challenge.toJson())));
    expect(back).toEqual(challenge);
    back.selected.push(7);
    expect(back.selected).toEqual([4, 7]);
  });

  it("writes its live data and selection, not copies", () => {
    const challenge = new Challenge("Arithmetic", 0, 16000, { answer: 3 });
    const json = challenge.toJson();
    expect(Object.keys(json)).toEqual(["type", "start", "limit", "data", "selected"]);
    expect(json.data).toBe(challenge.data);
    expect(json.selected).toBe(challenge.selected);
  });

  it("copies what it reads", () => {
    const map = structuredClone(valid);
    const challenge = Challenge.fromJson(map);
    (map.selected as number[]).push(1);
    (map.data as JsonObject).pattern = null;
    expect(challenge.selected).toEqual([4]);
    expect(challenge.data.pattern).toEqual([1, 4, 7]);
  });

  it.each<[string, JsonObject]>([
    ["type", { ...valid, type: undefined as never }],
    ["start", { ...valid, start: "10" }],
    ["limit", { ...valid, limit: null }],
    ["data", { ...valid, data: [1] }],
    ["selected", { ...valid, selected: [1, "2"] }],
    ["selected", { ...valid, selected: { 0: 1 } }],
  ])("rejects a bad %s", (key, map) => {
    expect(() => Challenge.fromJson(JSON.parse(JSON.stringify(map)))).toThrow(`"${key}"`);
  });

  it("defaults to an empty selection that can grow", () => {
    const challenge = new Challenge("Falling", 0, 0, {});
    challenge.selected.push(2);
    expect(challenge.selected).toEqual([2]);
  });
});
