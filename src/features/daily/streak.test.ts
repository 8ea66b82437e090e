import { describe, expect, it } from "vitest";
import { addDays } from "../../core/utc_day";
import { gameRecord } from "../game_history/history_fixtures";
import { countedDaily, countedDays, dailySeed } from "./daily_challenge";
import { streakOf } from "./streak";

const first = "2026-12-01";
/** The days played, as offsets from the 1st: "x" played, "." not. */
function days(pattern: string): Set<string> {
  const played = new Set<string>();
  [...pattern].forEach((mark, i) => {
    if (mark === "x") played.add(addDays(first, i));
  });
  return played;
}
const on = (offset: number) => addDays(first, offset);

describe("the day streak", () => {
  it.each([
    ["no daily yet", "", 0, 0, 0],
    ["one day, today", "x", 0, 1, 0],
    ["two days in a row", "xx", 1, 2, 0],
    ["played yesterday, today still to play", "x", 1, 1, 0],
    ["a missed day without a freeze", "x.", 2, 0, 0],
    ["seven days earn a freeze", "xxxxxxx", 6, 7, 1],
    ["a freeze keeps the streak through a missed day", "xxxxxxx.x", 8, 8, 0],
    ["two missed days with one freeze", "xxxxxxx..", 9, 0, 0],
    ["fourteen days earn two", "xxxxxxxxxxxxxx", 13, 14, 2],
    ["no more than two are held", "xxxxxxxxxxxxxxxxxxxxx", 20, 21, 2],
    ["two freezes for two missed days", "xxxxxxxxxxxxxx..x", 16, 15, 0],
    ["a streak after a break counts anew", "xx.xxx", 5, 3, 0],
  ])("%s", (_, pattern, today, streak, freezes) => {
    const result = streakOf(days(pattern), on(today));
    expect(result.days).toBe(streak);
    expect(result.freezes).toBe(freezes);
  });

  it("marks each day since the first daily played, frozen or missed, and today not yet", () => {
    const { calendar } = streakOf(days("xxxxxxx.x.."), on(11));
    expect([...calendar.values()].join(" ")).toBe(
      "played played played played played played played frozen played missed missed",
    );
    expect(calendar.has(on(11))).toBe(false);
  });

  it("counts a day once, and with the clock set back takes the streak as of the last day played", () => {
    const played = days("xxx");
    expect(streakOf(played, on(0))).toMatchObject({ days: 3 });
    expect(streakOf(played, addDays(first, -5))).toMatchObject({ days: 3 });
  });
});

describe("the counted daily", () => {
  it("is the first to end of the dailies of its day, never a practice game", () => {
    const history = [
      gameRecord(30, { daily: "2026-12-20", completed: 9 }),
      gameRecord(10, { daily: "2026-12-20", completed: 4, practice: true }),
      gameRecord(20, { daily: "2026-12-20", completed: 7 }),
      gameRecord(5, { completed: 20 }),
    ];
    expect(countedDaily(history, "2026-12-20")?.completed).toBe(7);
    expect(countedDaily(history, "2026-12-21")).toBeUndefined();
    expect([...countedDays(history)]).toEqual(["2026-12-20"]);
  });

  it("is seeded by its day: the same all day, another the next", () => {
    expect(dailySeed("2026-12-20")).toBe(dailySeed("2026-12-20"));
    expect(dailySeed("2026-12-21")).not.toBe(dailySeed("2026-12-20"));
  });
});
