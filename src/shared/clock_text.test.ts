import { describe, expect, it } from "vitest";
import { clockText } from "./clock_text";

describe("clockText", () => {
  it.each([
    [0, "0:00"],
    [999, "0:00"],
    [5000, "0:05"],
    [59_999, "0:59"],
    [60_000, "1:00"],
    [65_000, "1:05"],
    [300_000, "5:00"],
    [3_599_999, "59:59"],
    [3_600_000, "60:00"],
    [3_723_000, "62:03"],
    [3_723_999, "62:03"],
    [75 * 60_000 + 3000, "75:03"],
  ])("writes %i ms as %s", (elapsed, text) => {
    expect(clockText(elapsed)).toBe(text);
  });
});
