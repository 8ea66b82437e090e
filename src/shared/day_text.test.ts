import { describe, expect, it } from "vitest";
import { dateLocales, dayText } from "./day_text";

describe("the text of a day", () => {
  it.each([
    ["en", ["en-GB"], false, "20 Dec"],
    ["en", ["en-US"], false, "Dec 20"],
    ["en", ["en-GB"], true, "20 Dec 2026"],
    ["ja", ["ja-JP"], false, "12月20日"],
    ["ja", ["en-GB", "fr"], true, "2026年12月20日"],
  ] as const)("in %s on a device of %j (year %s) is %s", (language, device, year, text) => {
    expect(dayText("2026-12-20", language, year, device)).toBe(text);
  });

  it("is the UTC day, wherever the device is", () => {
    expect(dayText("2026-12-31", "en", true, ["en-GB"])).toBe("31 Dec 2026");
  });

  it("takes the device's languages of the interface language first", () => {
    expect(dateLocales("en", ["ja-JP", "en-AU", "en"])).toEqual(["en-AU", "en", "en"]);
    expect(dateLocales("ja", ["en-US"])).toEqual(["ja"]);
  });
});
