/*
 * Renders the statistics page over in-memory stores and checks what it tells about the daily
 * challenge and about practice. Some tests share a store of five games in which the practice games
 * score highest, so a game counted in the wrong place changes a number on the page. The others
 * seed a schedule of mistakes or a damaged value, then check both the text shown and, after
 * damage, what the store keeps. The clock is fixed because streaks and due items depend on the
 * day.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { createGamelets } from "../../app/gamelet_registry";
import { GameMode } from "../../core/lives";
import { MemoryFiles } from "../../platform/memory_files";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { LocalizationProvider } from "../../shared/localization";
import { DAILY_BEST_KEY } from "../daily/daily_best";
import { encodeHistory, HISTORY_KEY } from "../game_history/game_history";
import { gameRecord } from "../game_history/history_fixtures";
import { type Mistake, noteMistake, notePractised } from "../practice/practice_schedule";
import { DAMAGED_PRACTICE_KEY, encodeSchedule, PRACTICE_KEY } from "../practice/practice_store";
import { StatisticsPage } from "./statistics_page";

/**
 * The day after the last daily in dailyStore: today's is still to play, yet the streak of the 2nd
 * and 3rd stands.
 */
const now = new Date("2031-05-04T10:00:00.000Z");

function show(store: MemoryPreferences, language: "en" | "ja" = "en") {
  render(
    <LocalizationProvider locale={{ languageCode: language }}>
      <StatisticsPage
        store={store}
        level={3}
        mode={GameMode.classic}
        gamelets={createGamelets([])}
        onSettingsLoaded={() => {}}
        files={new MemoryFiles()}
        now={() => now}
      />
    </LocalizationProvider>,
  );
}

/**
 * getByText throws unless exactly one paragraph has this text, so the call itself is already a
 * check.
 */
const line = (text: string) => screen.getByText(text, { selector: "p" });
const points = () => document.querySelectorAll(".score-chart__point").length;

/** Dailies counted on the 2nd and 3rd of May, one replayed, a level-3 game and a practice. */
function dailyStore(): MemoryPreferences {
  // Games 4 and 5 score 50 and 40, above the stored 30, so a practice game let into a best would
  // show at once.
  return new MemoryPreferences({
    [DAILY_BEST_KEY]: 30,
    [HISTORY_KEY]: encodeHistory([
      gameRecord(1, { level: 3, completed: 6 }),
      gameRecord(2, { level: 3, completed: 30, daily: "2031-05-02" }),
      gameRecord(3, { level: 3, completed: 12, daily: "2031-05-03" }),
      gameRecord(4, { level: 3, completed: 50, daily: "2031-05-03", practice: true }),
      gameRecord(5, { level: 3, completed: 40, practice: true }),
    ]),
  });
}

const sum: Mistake = { type: "Arithmetic", key: "8 × 7", language: undefined, question: {} };
const memory: Mistake = { type: "Memory", key: "", language: undefined, question: undefined };

describe("the statistics of the daily challenge and of practice", () => {
  it("shows the day streak, freezes, days played and the daily's own best, and the calendar", () => {
    // Three records carry a daily's date, but two of them share the 3rd, so two days count as
    // played.
    show(dailyStore());
    for (const text of [
      "Day streak: 2",
      "Streak freezes: 0/2",
      "Days played: 2",
      "Daily best: 30",
    ]) {
      expect(line(text)).toBeTruthy();
    }
    expect(screen.getByText("The last 8 weeks")).toBeTruthy();
    expect(screen.getByText("May 3: Played")).toBeTruthy();
    expect(screen.getByText("May 4: Not played yet")).toBeTruthy();
  });

  it("keeps dailies and practice out of the level's chart and the overall one takes the dailies", () => {
    show(dailyStore());
    // Only game 1 is left: 2 and 3 are dailies, 4 and 5 are practice.
    expect(points()).toBe(1);
    expect(line("Best: 6")).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "All levels and modes" }));
    expect(screen.queryByRole("radio", { name: "Veteran (3)" })).toBeNull();
    // The overall view takes in games 2 and 3 as well, so its best is the greatest of 6, 30, 12
    // and the stored 30.
    expect(points()).toBe(3);
    expect(line("Games played: 3")).toBeTruthy();
    expect(line("Best: 30")).toBeTruthy();
  });

  it("names the days of the first and the last games under the chart", () => {
    show(dailyStore());
    fireEvent.click(screen.getByRole("radio", { name: "All levels and modes" }));
    const labels = [...document.querySelectorAll(".score-chart text")].map((t) => t.textContent);
    expect(labels).toContain("May 1");
    expect(labels).toContain("May 3");
  });

  it("counts the mistakes on the schedule, due, practised and mastered", () => {
    const at = Date.parse("2031-05-04T08:00:00.000Z");
    let items = noteMistake(noteMistake([], sum, at), memory, at);
    const identity = items[0]?.identity ?? "";
    // Each call returns the list that the next one needs. Four right answers master this one item
    // while the other stays due: 2 on the schedule, 1 due, 1 practised, 1 mastered.
    for (let i = 0; i < 4; i++) items = notePractised(items, identity, true, at);
    show(new MemoryPreferences({ [PRACTICE_KEY]: encodeSchedule(items) }), "ja");
    for (const text of ["練習リストのミス：2", "今日の出題：1", "練習したミス：1", "習得済み：1"]) {
      expect(line(text)).toBeTruthy();
    }
  });

  it("says a damaged daily best was reset and removes it, leaving every other value", async () => {
    const store = dailyStore();
    // A string under a key that otherwise holds a number is what makes the value damaged here.
    store.writeUnannounced(DAILY_BEST_KEY, { type: "string", value: "thirty" });
    store.reload(DAILY_BEST_KEY);
    const history = store.getString(HISTORY_KEY);
    show(store);
    expect(line("The stored daily best could not be read and was reset.")).toBeTruthy();
    expect(line("Daily best: 0")).toBeTruthy();
    // The notice is there right after rendering, but the removal finishes later and has to be
    // waited for.
    await waitFor(() => expect(store.reopen().has(DAILY_BEST_KEY)).toBe(false));
    expect(store.reopen().getString(HISTORY_KEY)).toBe(history);
  });

  it("says how many practice items could not be read and sets them aside", async () => {
    const at = Date.parse("2031-05-04T08:00:00.000Z");
    const good = noteMistake([], memory, at).map((item) => item.toJson());
    const text = JSON.stringify([...good, { type: "Memory", box: "one" }]);
    const store = new MemoryPreferences({ [PRACTICE_KEY]: text, [DAILY_BEST_KEY]: 4 });
    show(store);
    expect(line("Practice items that could not be read were set aside: 1")).toBeTruthy();
    expect(line("Mistakes on the schedule: 1")).toBeTruthy();
    // The readable item stays under its own key with its text unchanged; the other moves to the
    // key for damaged items.
    await waitFor(() => expect(store.reopen().getString(PRACTICE_KEY)).toBe(JSON.stringify(good)));
    expect(JSON.parse(store.reopen().getString(DAMAGED_PRACTICE_KEY) ?? "[]")).toEqual([
      { type: "Memory", box: "one" },
    ]);
    expect(store.reopen().getInt(DAILY_BEST_KEY)).toBe(4);
  });
});
