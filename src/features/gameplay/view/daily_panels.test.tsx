/*
 * Plays short games through the harness and checks what the start, game-over and paused panels say
 * about daily and practice games. The state comes from real play: a test starts a kind of game,
 * answers slot 0, lets game time pass and only then renders the panel for the phase reached. What
 * was recorded is read back from the preferences, so the recording has to finish before a panel is
 * drawn.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { GameMode } from "../../../core/lives";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../../l10n/app_localizations_ja";
import { MemoryPreferences } from "../../../platform/memory_preferences";
import { dayText } from "../../../shared/day_text";
import { LocalizationProvider } from "../../../shared/localization";
import { GameHarness, gameletsOf, TICK } from "../../../testing/game_harness";
import { dailyStart, practiceStart } from "../game_starts";
import { SESSION_KIND } from "../saved_game_slot";
import { shareWords } from "./daily_panels";
import { PausedPanel, StartPanel } from "./panels";

/**
 * Has to be the day that the harness's clock gives, since the kind of a started daily is compared
 * with it.
 */
const today = "2031-05-01";

async function harness() {
  return GameHarness.open({ createGamelets: gameletsOf(["Arithmetic"]) });
}

/** Loses the game in play with a wrong answer, through to the game-over panel. */
async function lose(h: GameHarness) {
  h.answer(0, false);
  h.advance(2000);
  // The streak, the day's result and the due mistakes are read from the store, so a panel drawn
  // before the recording ends could miss this game.
  await h.state.recording;
}

function show(h: GameHarness, language: "en" | "ja" = "en") {
  // The language goes in twice, as the texts prop and as the provider's locale, because the daily
  // and practice parts take theirs from the provider. The two must agree.
  const texts = language === "ja" ? new AppLocalizationsJa() : new AppLocalizationsEn();
  const panel =
    h.state.phase === "paused" ? (
      <PausedPanel game={h.state} texts={texts} />
    ) : (
      <StartPanel
        game={h.state}
        texts={texts}
        requestClose={() => true}
        onReviewFailures={() => {}}
        onShare={() => Promise.resolve("shared")}
        updateReady={false}
        applyUpdate={() => {}}
      />
    );
  return render(
    <LocalizationProvider locale={{ languageCode: language }}>{panel}</LocalizationProvider>,
  );
}

/**
 * textContent includes the visually hidden separator, which is why the daily's name and day read
 * as one phrase with a dot between them.
 */
const names = () => screen.getAllByRole("button").map((button) => button.textContent);

describe("the start panel's daily and practice buttons", () => {
  it("come after the panel's own: the daily names its day, practice waits for a mistake", async () => {
    const h = await harness();
    show(h);
    // No practice button here: it is drawn only once the schedule holds a mistake.
    expect(names()).toEqual(["Start game", "Exit", `Daily challenge · ${dayText(today, "en")}`]);
  });

  it("name the day and the practice in Japanese", async () => {
    const h = await harness();
    h.state.startWith(dailyStart);
    await lose(h);
    show(h, "ja");
    expect(names()).toContain(`今日のチャレンジ・${dayText(today, "ja")}・練習`);
    // The wrong answer that lost the daily is itself stored as a mistake, and is due on the same
    // day.
    expect(names()).toContain("ミスを練習 (1)");
  });

  it("start the daily, which says it is practice once a daily of the day has counted", async () => {
    const h = await harness();
    show(h);
    fireEvent.click(screen.getByRole("button", { name: /^Daily challenge/ }));
    // The first daily of the day counts. The one started further down does not, so its summary
    // gives the day's counted result in place of the previous best.
    expect(h.state.kind).toEqual({ name: "daily", day: today, counted: true });
    await lose(h);
    const { unmount } = show(h);
    expect(
      screen.getByText(`Daily challenge · ${dayText(today, "en")} — Previous best: 0`),
    ).toBeTruthy();
    // A daily lost with nothing completed still makes a streak of one day.
    expect(screen.getByText("Day streak: 1")).toBeTruthy();
    unmount();
    h.state.startWith(dailyStart);
    await lose(h);
    show(h);
    const line = `Daily challenge · ${dayText(today, "en")} · Practice — Today's result: 0`;
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("start practice of the due mistakes, and say when the next is due if none is", async () => {
    const h = await harness();
    h.startGame(1, GameMode.classic);
    await lose(h);
    const first = show(h);
    fireEvent.click(screen.getByRole("button", { name: "Practice mistakes (1)" }));
    expect(h.state.kind).toEqual({ name: "practice" });
    first.unmount();
    // The only due mistake is answered right, so the practice ends with an empty end reason, and
    // that brings up the line that all are practised.
    h.answer(0, true);
    h.advance(400 + TICK + 2000);
    await h.state.recording;
    const { unmount } = show(h);
    expect(screen.getByText("All mistakes due today practised")).toBeTruthy();
    expect(screen.getByText("Practice mistakes · Classic · Learner")).toBeTruthy();
    expect(screen.queryByText(/Previous best/)).toBeNull();
    // A string name must match in full, so this also checks that the count is gone: the mistake is
    // still in the schedule, but no longer due today.
    fireEvent.click(screen.getByRole("button", { name: "Practice mistakes" }));
    // startWith refused, so the finished game stays on screen and the note with the next due day
    // appears.
    expect(h.state.phase).toBe("over");
    const next = dayText("2031-05-02", "en");
    expect(
      screen.getByText(`No mistakes are due today. The next comes back on ${next}`),
    ).toBeTruthy();
    unmount();
    expect(h.state.startWith(practiceStart)).toBe(false);
  });

  it.each([
    ["en", "Practice mistakes · Classic · Learner · Slow ×2"],
    ["ja", "ミスを練習 · クラシック · 入門 · ゆっくり ×2"],
  ] as const)(
    "name the longer time limits of a practice in its summary (%s)",
    async (language, line) => {
      const preferences = new MemoryPreferences({ timeLimits: "slow" });
      const h = await GameHarness.open({ preferences, createGamelets: gameletsOf(["Arithmetic"]) });
      h.startGame(1, GameMode.classic);
      await lose(h);
      // Without this check a refused start would leave the classic game in place, and the summary
      // below would fail for a less obvious reason.
      expect(h.state.startWith(practiceStart)).toBe(true);
      await lose(h);
      show(h, language);
      expect(screen.getByText(line)).toBeTruthy();
    },
  );
});

describe("the paused panel", () => {
  it("names a paused daily, and tells a kind that could not be read", async () => {
    const h = await harness();
    h.state.startWith(dailyStart);
    h.state.pause();
    await h.state.save();
    const { unmount } = show(h);
    expect(screen.getByText(`Daily challenge · ${dayText(today, "en")}`)).toBeTruthy();
    unmount();
    // An unclosed brace is not valid JSON. It is written after save(), which could otherwise
    // replace it, and before reload(), which has to read it.
    await h.preferences.setString(SESSION_KIND, "{");
    const again = await h.reload();
    show(again);
    expect(screen.getByText(/kind of this game could not be read/)).toBeTruthy();
  });
});

describe("a shared daily", () => {
  it("heads with the day, the score and the streak", async () => {
    const h = await harness();
    h.state.startWith(dailyStart);
    h.answer(0, true);
    // Time has to pass after the right answer so that slot 0 can be answered again, wrongly this
    // time, by lose().
    h.advance(400 + TICK);
    await lose(h);
    // One challenge completed and a streak of one day; the practice word is left out because this
    // daily counted.
    expect(shareWords(h.state, "en").daily).toBe(
      `Zorvanu daily · ${dayText(today, "en", true)} · 1 · 🔥 1`,
    );
  });
});
