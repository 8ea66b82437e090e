import { describe, expect, it } from "vitest";
import { isPersonalBestKey, personalBestKey } from "./personal_best_key";

describe("personalBestKey", () => {
  it.each([
    ["standard-rc2", 2, "classic", "best:standard-rc2:2"],
    ["standard-rc2", 2, "survival", "best:standard-rc2:2:survival"],
    ["standard-rc2", 3, "survival", "best:standard-rc2:3:survival"],
    ["standard-rc2", 1, "classic", "best:standard-rc2:1"],
    ["other", 12, "classic", "best:other:12"],
  ])("%s with %i slots in %s is %s", (id, count, mode, key) => {
    expect(personalBestKey(id, count, mode)).toBe(key);
  });

  it("keeps classic and survival bests of one level apart", () => {
    expect(personalBestKey("standard-rc2", 4, "classic")).not.toBe(
      personalBestKey("standard-rc2", 4, "survival"),
    );
  });
});

describe("isPersonalBestKey", () => {
  it.each([
    ["best:standard-rc2:2", true],
    ["best:standard-rc2:1:survival", true],
    ["best:other:4", true],
    ["best:standard-rc2:5", false],
    ["best:standard-rc2:2:classic", false],
    ["best::2", false],
    ["session", false],
  ])("%s: %s", (key, expected) => {
    expect(isPersonalBestKey(key)).toBe(expected);
  });
});
