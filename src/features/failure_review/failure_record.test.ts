import { describe, expect, it } from "vitest";
import { Challenge } from "../../core/challenge";
import { failureSnapshot } from "./failure_record";

describe("failureSnapshot", () => {
  it("keeps a deep copy of the challenge with reason, time and language in order", () => {
    const challenge = new Challenge("Memory", 100, 19000, { pattern: [0, 4, 8], attempt: 2 }, [4]);
    const record = failureSnapshot(challenge, "incorrect", 5200, "ja");
    expect(Object.keys(record)).toEqual(["challenge", "reason", "elapsed", "language"]);
    expect(record).toEqual({
      challenge: {
        type: "Memory",
        start: 100,
        limit: 19000,
        data: { pattern: [0, 4, 8], attempt: 2 },
        selected: [4],
      },
      reason: "incorrect",
      elapsed: 5200,
      language: "ja",
    });
  });

  it("does not change when the live challenge goes on changing", () => {
    const challenge = new Challenge("Falling", 0, 0, { order: [1, 0], drop: 2000 }, [1]);
    const record = failureSnapshot(challenge, "timeout", 4000, "en");
    challenge.data.failureUntil = 4400;
    (challenge.data.order as number[])[0] = 9;
    challenge.selected.push(0);
    expect(record.challenge).toEqual({
      type: "Falling",
      start: 0,
      limit: 0,
      data: { order: [1, 0], drop: 2000 },
      selected: [1],
    });
  });
});
