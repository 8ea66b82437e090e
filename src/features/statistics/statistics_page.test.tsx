/*
 * Drives the whole statistics page through its chips and buttons, with stores, files and a clock
 * held in memory. The first tests check the figures and the chart, and that they follow the chosen
 * level and mode and the writes of another tab. The rest save and load records files: what is
 * written, what a load merges, and that a load refused or given up leaves the stored records as
 * they were. Loading is asynchronous, so those tests wait for the status line, or for the file
 * picker, before they look at the store.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { createGamelets } from "../../app/gamelet_registry";
import { GameMode } from "../../core/lives";
import { MemoryFiles } from "../../platform/memory_files";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { LocalizationProvider } from "../../shared/localization";
import {
  addToHistory,
  encodeHistory,
  HISTORY_KEY,
  readHistory,
} from "../game_history/game_history";
import { gameRecord } from "../game_history/history_fixtures";
import { collectRecords, recordsFileText } from "../game_history/records_file";
import { StatisticsPage } from "./statistics_page";

const gamelets = createGamelets([]);
/**
 * Serves as the page's clock and as the moment written into the files, so it decides both the
 * file's name and which games count as ending too late.
 */
const savedAt = new Date("2031-05-02T10:00:00.000Z");

/**
 * The stored best of 9 is above both scores at level 2 in classic mode, 4 and 7, so a "Best: 9"
 * can come only from the stored value. The third game has another level and mode and must stay out
 * of the first view.
 */
function playedStore(): MemoryPreferences {
  return new MemoryPreferences({
    "best:standard-rc2:2": 9,
    [HISTORY_KEY]: encodeHistory([
      gameRecord(1, { completed: 4, gameTime: 50_000, gamelets: { Memory: [3, 1] } }),
      gameRecord(2, {
        completed: 7,
        gameTime: 70_000,
        gamelets: { Arithmetic: [6, 0], Memory: [0, 1] },
      }),
      gameRecord(3, { level: 3, mode: GameMode.survival, completed: 20 }),
    ]),
  });
}

function show(store: MemoryPreferences, language: "en" | "ja" = "en") {
  const files = new MemoryFiles();
  const onSettingsLoaded = vi.fn();
  render(
    <LocalizationProvider locale={{ languageCode: language }}>
      <StatisticsPage
        store={store}
        level={2}
        mode={GameMode.classic}
        gamelets={gamelets}
        onSettingsLoaded={onSettingsLoaded}
        files={files}
        now={() => savedAt}
      />
    </LocalizationProvider>,
  );
  // A test queues files in the returned `files` after rendering; the page reads them only once its
  // button is clicked.
  return { files, onSettingsLoaded };
}

/**
 * A function, because querySelectorAll gives a fixed list that would not follow later renders.
 */
const points = () => document.querySelectorAll(".score-chart__point");
const status = () => screen.getByRole("status").textContent;

describe("StatisticsPage", () => {
  it("sums up the games of the chosen level and mode, with a point per game and a bar per gamelet", () => {
    show(playedStore());
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Statistics");
    // The times add up to 50,000 + 70,000 = 120,000 ms, shown as 2:00, and the average is (4 + 7)
    // / 2 = 5.5, taken over two games as there are fewer than ten.
    for (const line of [
      "Games played: 2",
      "Total play time: 2:00",
      "Best: 9",
      "Average of the last 10 games: 5.5",
    ]) {
      expect(screen.getByText(line, { selector: "p" })).toBeTruthy();
    }
    expect(points()).toHaveLength(2);
    // getByRole throws when it finds more than one list, so the bars have to be the only list on
    // the page for this store.
    const bars = within(screen.getByRole("list")).getAllByRole("listitem");
    // Memory adds up over both games: 3 + 0 successes and 1 + 1 failures give 3/5. Arithmetic
    // comes first by the registry's order, although Memory is met first in the history.
    expect(bars.map((bar) => bar.textContent)).toEqual(["Arithmetic100% (6/6)", "Memory60% (3/5)"]);
  });

  it("shows at once a game that another tab finishes, and the best it set", async () => {
    const store = playedStore();
    show(store);
    const other = store.otherTab();
    // act lets the renders caused by both writes finish before the checks below. The best and the
    // history are separate keys, and the page reacts to each in its own way.
    await act(async () => {
      await other.setInt("best:standard-rc2:2", 11);
      await addToHistory(other, [gameRecord(9, { completed: 11 })]);
    });
    expect(points()).toHaveLength(3);
    expect(screen.getByText("Best: 11", { selector: "p" })).toBeTruthy();
  });

  it("gives screen readers the scores as a table", () => {
    show(playedStore());
    // The first row is the heading; the games follow oldest first, and the last cell of a row is
    // its score.
    const rows = within(screen.getByRole("table")).getAllByRole("row");
    expect(rows.map((row) => row.lastChild?.textContent)).toEqual(["Completed", "4", "7"]);
  });

  it("follows the chips, and says so when a choice has no games yet", () => {
    show(playedStore(), "ja");
    // The mode is still classic here, and the only game at level 3 was played in survival mode, so
    // the chart stays empty until the mode chip is clicked too.
    fireEvent.click(screen.getByRole("radio", { name: "上級 (3)" }));
    expect(points()).toHaveLength(0);
    expect(screen.getByText("このレベルとモードのプレイ記録はまだありません。")).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "サバイバル" }));
    expect(points()).toHaveLength(1);
    expect(screen.getByText("プレイ回数：1")).toBeTruthy();
  });

  it("saves every record as one JSON file named by the day", () => {
    const store = playedStore();
    const { files } = show(store);
    fireEvent.click(screen.getByRole("button", { name: "Save records to a file" }));
    // Comparing the whole list also proves that one click saves exactly one file.
    expect(files.saved).toEqual([
      {
        name: "zorvanu-records-2031-05-02.json",
        text: recordsFileText(collectRecords(store), savedAt),
        type: "application/json",
      },
    ]);
  });

  it("loads a records file: merges it, hands on its settings and shows the new games", async () => {
    const store = new MemoryPreferences();
    const { files, onSettingsLoaded } = show(store);
    expect(points()).toHaveLength(0);
    // The file comes from another store, so whatever the page shows after the load can only have
    // come from the file.
    const file = recordsFileText(collectRecords(playedStore()), savedAt);
    files.queue("records.json", file);
    fireEvent.click(screen.getByRole("button", { name: "Load records from a file" }));
    await waitFor(() => expect(status()).toBe("Records loaded."));
    // playedStore holds no settings of its own, so these are the values that a records file
    // carries in that case.
    expect(onSettingsLoaded).toHaveBeenCalledWith({
      language: "system",
      soundEnabled: true,
      mode: "classic",
    });
    // The file holds three games, but the third belongs to level 3 in survival mode and is not in
    // this view.
    expect(points()).toHaveLength(2);
    expect(store.getInt("best:standard-rc2:2")).toBe(9);
  });

  it.each([
    ["a file that is not ours", "{}", "Records not loaded: this is not a Zorvanu records file."],
    [
      "a file that cannot be read",
      new Error("gone"),
      "Records not loaded: the file cannot be read.",
    ],
  ])("changes nothing for %s and says why in one line", async (_, text, line) => {
    const store = playedStore();
    const before = readHistory(store);
    const { files, onSettingsLoaded } = show(store);
    // An Error in the queue stands for a file whose reading fails, text for one that can be read.
    files.queue("records.json", text);
    fireEvent.click(screen.getByRole("button", { name: "Load records from a file" }));
    await waitFor(() => expect(status()).toBe(line));
    expect(readHistory(store)).toEqual(before);
    // No write at all is a stricter check than an equal history, which would also pass if the same
    // games were written again.
    expect(store.writes).toEqual([]);
    expect(onSettingsLoaded).not.toHaveBeenCalled();
  });

  it("stores none of a file when the device has no room for it, and says so", async () => {
    // The best of 2 is below the file's 9, so a load that stored the bests before the history was
    // refused would be seen in the last checks.
    const store = new MemoryPreferences({ "best:standard-rc2:2": 2 });
    store.refusedKeys.add(HISTORY_KEY);
    const { files, onSettingsLoaded } = show(store);
    files.queue("records.json", recordsFileText(collectRecords(playedStore()), savedAt));
    fireEvent.click(screen.getByRole("button", { name: "Load records from a file" }));
    await waitFor(() =>
      expect(status()).toBe(
        "Records not loaded: there is no room for them on this device, so nothing was changed.",
      ),
    );
    expect(points()).toHaveLength(0);
    expect(store.reopen().getInt("best:standard-rc2:2")).toBe(2);
    expect(onSettingsLoaded).not.toHaveBeenCalled();
  });

  it.each([
    [
      "one damaged game",
      (text: string) => text.replace('"level":3', '"level":"3"'),
      "Records saved. Games left out because they could not be read: 1",
      2,
    ],
    [
      "a history that is no list",
      (text: string) => text.slice(0, 40),
      "Records saved without the game history, which could not be read.",
      0,
    ],
  ])(
    "saves what can be read of a history with %s and says what was left out",
    (_, spoil, line, games) => {
      const store = playedStore();
      // Only the third game has level 3, so the replacement damages one game and leaves two.
      // Cutting the text to 40 characters breaks the JSON as a whole, which leaves no game to
      // save.
      store.writeUnannounced(HISTORY_KEY, {
        type: "string",
        value: spoil(store.getString(HISTORY_KEY) ?? ""),
      });
      store.reload(HISTORY_KEY);
      const { files } = show(store);
      fireEvent.click(screen.getByRole("button", { name: "Save records to a file" }));
      // Saving reports at once, so unlike a load it needs no waiting.
      expect(status()).toBe(line);
      expect(JSON.parse(files.saved[0]?.text ?? "{}").history).toHaveLength(games);
    },
  );

  it.each([
    [
      "a game of a gamelet this version does not have",
      (json: { history: { gamelets: object }[] }) => {
        // The functions in this table change the parsed file in place and return nothing. One
        // unknown gamelet in one game is enough to refuse the whole file.
        (json.history[0] as { gamelets: object }).gamelets = {
          Sudoku: { successes: 1, failures: 0 },
        };
      },
      "Records not loaded: it holds games of gamelets this version of Zorvanu does not have.",
    ],
    [
      "a game that ends after the device's clock",
      (json: { history: { endedAt: string }[] }) => {
        // Later than savedAt, which the page is given as its clock.
        (json.history[0] as { endedAt: string }).endedAt = "2099-01-01T00:00:00.000Z";
      },
      "Records not loaded: it holds games that end later than this device's clock.",
    ],
  ])("refuses a file with %s and says why", async (_, spoil, line) => {
    const store = new MemoryPreferences();
    const { files } = show(store);
    const json = JSON.parse(recordsFileText(collectRecords(playedStore()), savedAt));
    spoil(json);
    files.queue("records.json", JSON.stringify(json));
    fireEvent.click(screen.getByRole("button", { name: "Load records from a file" }));
    await waitFor(() => expect(status()).toBe(line));
    expect(store.writes).toEqual([]);
  });

  it("does nothing when the player picks no file", async () => {
    const store = playedStore();
    const { files, onSettingsLoaded } = show(store);
    // The spy still calls the real method. With nothing queued no text will appear to wait for, so
    // the test waits for the pick itself to resolve.
    const pick = vi.spyOn(files, "pick");
    fireEvent.click(screen.getByRole("button", { name: "Load records from a file" }));
    await waitFor(() => expect(pick).toHaveResolved());
    expect(status()).toBe("");
    expect(onSettingsLoaded).not.toHaveBeenCalled();
  });
});
