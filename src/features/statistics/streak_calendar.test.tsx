/*
 * Checks the streak calendar twice over: the grid of days and marks as plain data, then the
 * drawing and the list for screen readers. Most marks come from the real streak rules, fed with a
 * short pattern of played days that ends yesterday.
 */
import { render, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { addDays } from "../../core/utc_day";
import { lookupDailyLocalizations } from "../../l10n/daily_localizations";
import { streakOf } from "../daily/streak";
import { calendarDays, StreakCalendar } from "./streak_calendar";

// A Wednesday.
const today = "2026-12-23";
/** Days before today: "x" played, "." not; the last mark is yesterday. */
function playedBefore(pattern: string): Set<string> {
  // With ten marks, the first falls ten days before today, on the 13th, and the last one day
  // before, on the 22nd.
  const days = new Set<string>();
  [...pattern].forEach((mark, i) => {
    if (mark === "x") days.add(addDays(today, i - pattern.length));
  });
  return days;
}

describe("the calendar of the last 8 weeks", () => {
  it("runs Monday to Sunday, a week a row, up to today", () => {
    const weeks = calendarDays(new Map(), today);
    expect(weeks).toHaveLength(8);
    // This week's Monday is the 21st of December, and seven weeks before it is the 2nd of
    // November.
    expect(weeks[0]?.[0]?.day).toBe("2026-11-02");
    expect(weeks.slice(0, 7).every((week) => week.length === 7)).toBe(true);
    expect(weeks[7]?.map((cell) => cell.day)).toEqual(["2026-12-21", "2026-12-22", "2026-12-23"]);
    expect(weeks.flat().every((cell) => cell.mark === "none" || cell.mark === "today")).toBe(true);
  });

  it("marks each day as the streak saw it, and today while it is still to play", () => {
    // Seven days played, then a gap on the 20th that a freeze covers; the gap on the 22nd finds
    // none left and counts as missed.
    const { calendar } = streakOf(playedBefore("xxxxxxx.x."), today);
    const marks = calendarDays(calendar, today)
      .flat()
      .slice(-11)
      .map((cell) => cell.mark);
    expect(marks).toEqual([...Array(7).fill("played"), "frozen", "played", "missed", "today"]);
    // The twelfth day from the end lies before the first day played, so the streak has nothing to
    // say about it.
    expect(calendarDays(calendar, today).flat().at(-12)?.mark).toBe("none");
  });

  it("tells every marked day in words, and draws a cell for each day shown", () => {
    const { calendar } = streakOf(playedBefore("xxxxxxx.x."), today);
    render(
      <StreakCalendar
        streak={calendar}
        today={today}
        texts={lookupDailyLocalizations("en")}
        language="en"
      />,
    );
    // The first list is the legend, the second the days in words.
    const told = within(screen.getAllByRole("list")[1] as HTMLElement)
      .getAllByRole("listitem")
      .map((item) => item.textContent);
    expect(told.slice(-4)).toEqual([
      "Dec 20: Kept by a freeze",
      "Dec 21: Played",
      "Dec 22: Missed",
      "Dec 23: Not played yet",
    ]);
    // The ten days of the pattern and today; days marked "none" are not told.
    expect(told).toHaveLength(11);
    // Seven full weeks and three days of this one. The selector leaves out the legend, whose cells
    // share these classes but sit in other drawings.
    expect(document.querySelectorAll(".streak-calendar .streak-calendar__day")).toHaveLength(
      7 * 7 + 3,
    );
    expect(
      document.querySelectorAll(".streak-calendar .streak-calendar__day--frozen"),
    ).toHaveLength(1);
  });
});
