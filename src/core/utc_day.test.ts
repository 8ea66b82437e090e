import { describe, expect, it } from "vitest";
import { addDays, dayFromNumber, dayNumber, dayStart, isUtcDay, utcDayOf } from "./utc_day";

describe("UTC days", () => {
  it("takes the day of an instant on the UTC calendar, whatever the time of day", () => {
    expect(utcDayOf(Date.UTC(2026, 11, 20, 0, 0))).toBe("2026-12-20");
    expect(utcDayOf(Date.UTC(2026, 11, 20, 23, 59, 59, 999))).toBe("2026-12-20");
    expect(utcDayOf(Date.UTC(2026, 11, 21))).toBe("2026-12-21");
  });

  it("counts days across months, years and a leap day", () => {
    expect(addDays("2026-12-31", 1)).toBe("2027-01-01");
    expect(addDays("2028-02-28", 1)).toBe("2028-02-29");
    expect(addDays("2028-03-01", -1)).toBe("2028-02-29");
    expect(dayNumber("1970-01-02")).toBe(1);
    expect(dayFromNumber(dayNumber("2026-12-20"))).toBe("2026-12-20");
    expect(dayStart("2026-12-20")).toBe(Date.UTC(2026, 11, 20));
  });

  it.each([
    ["2026-12-20", true],
    ["2028-02-29", true],
    ["2026-02-29", false],
    ["2026-13-01", false],
    ["2026-12-20T00:00:00Z", false],
    ["20-12-2026", false],
    ["0999-12-31", false],
    ["", false],
    [20261220, false],
    [null, false],
  ])("reads %j as a day: %s", (value, valid) => {
    expect(isUtcDay(value)).toBe(valid);
  });
});
