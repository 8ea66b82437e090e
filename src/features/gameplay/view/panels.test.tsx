/*
 * Plays a short game to its end on an in-memory store and checks what the start panel then shows:
 * notices about what was not stored, the order of the buttons and the summary line. The store is
 * prepared first, with refused keys or seeded settings, then the game runs through the harness,
 * and only the finished state is rendered. Expected texts come mostly from the localization
 * classes, with some written out to pin the exact wording.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { GameMode } from "../../../core/lives";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../../l10n/app_localizations_ja";
import { MemoryPreferences } from "../../../platform/memory_preferences";
import { dayText } from "../../../shared/day_text";
import { LocalizationProvider } from "../../../shared/localization";
import { GameHarness, gameletsOf, TICK } from "../../../testing/game_harness";
import { HISTORY_KEY } from "../../game_history/game_history";
import { StartPanel } from "./panels";

const english = new AppLocalizationsEn();
const japanese = new AppLocalizationsJa();

/** A level-1 game of two right answers and a wrong one, over, on a store that may refuse keys. */
async function gameOver(refused: readonly string[] = [], seed: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(seed);
  // The keys are refused before the harness opens, so every write of the game meets the refusal.
  for (const key of refused) preferences.refusedKeys.add(key);
  const h = await GameHarness.open({ preferences, createGamelets: gameletsOf(["Arithmetic"]) });
  h.startGame(1, GameMode.classic);
  // Each right answer is followed by one tick more than 400 ms of game time before slot 0 is
  // answered again.
  for (let i = 0; i < 2; i++) {
    h.answer(0, true);
    h.advance(400 + TICK);
  }
  h.answer(0, false);
  h.advance(2000);
  // Whether the game and its best were stored is known only once recording settles, so a panel
  // drawn earlier could miss a notice. The zero timeout then lets promise callbacks still queued
  // run first.
  await h.state.recording;
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(h.state.phase).toBe("over");
  return h;
}

function showOver(h: GameHarness, texts: AppLocalizations = english) {
  // The provider's locale has to agree with the texts, because children such as DailyActions are
  // passed only the game. The choice goes by identity: anything but the shared Japanese instance
  // gives "en".
  const locale = { languageCode: texts === japanese ? "ja" : "en" };
  render(
    <LocalizationProvider locale={locale}>
      <StartPanel
        game={h.state}
        texts={texts}
        requestClose={() => true}
        onReviewFailures={() => {}}
        onShare={() => Promise.resolve("shared")}
        updateReady={false}
        applyUpdate={() => {}}
      />
    </LocalizationProvider>,
  );
}

describe("the game-over panel", () => {
  it.each([
    ["the game", [HISTORY_KEY], [english.gameNotRecorded]],
    ["the best", ["best:standard-rc2:1"], [english.bestNotStored]],
    ["both", [HISTORY_KEY, "best:standard-rc2:1"], [english.gameAndBestNotStored]],
    ["neither", [], []],
  ])("tells when the device did not store %s", async (_, refused, lines) => {
    showOver(await gameOver(refused));
    // The celebration stays even when the best could not be stored; the notice is shown beside it.
    expect(screen.getByText(english.newPersonalBest)).toBeTruthy();
    // All three notices are looked up, so the case "both" also proves that the combined line
    // replaces the two single ones.
    const notices = [english.gameNotRecorded, english.bestNotStored, english.gameAndBestNotStored];
    expect(notices.filter((line) => screen.queryByText(line) !== null)).toEqual(lines);
  });

  it("says it in Japanese too", async () => {
    showOver(await gameOver([HISTORY_KEY]), japanese);
    expect(screen.getByText("このゲームの記録をこの端末に保存できませんでした。")).toBeTruthy();
  });

  it("offers Share after its other buttons, so Review failures stands alone in its row", async () => {
    showOver(await gameOver());
    // The buttons come in document order, so the comparison fixes their order as well as their
    // names. The one wrong answer of gameOver gives the count in "Practice mistakes (1)".
    const names = screen.getAllByRole("button").map((button) => button.textContent);
    expect(names).toEqual([
      english.reviewFailures,
      english.startGame,
      english.exit,
      english.share,
      `Daily challenge · ${dayText("2031-05-01", "en")}`,
      "Practice mistakes (1)",
    ]);
    const review = screen.getByRole("button", { name: english.reviewFailures });
    expect(review.parentElement?.children).toHaveLength(1);
  });

  // The factor stands between level and dash only when there is one: an empty seed gives "Classic
  // · Learner — Previous best: 0". The previous best is 0 because the store starts without one,
  // although this game has just set a best.
  it.each([
    [{}, english, "Classic · Learner — Previous best: 0"],
    [{ timeLimits: "verySlow" }, english, "Classic · Learner · Very slow ×3 — Previous best: 0"],
    [
      { timeLimits: "relaxed" },
      japanese,
      "クラシック · 入門 · ややゆっくり ×1.5 — これまでの最高記録：0",
    ],
  ])("names the time limits of a relaxed game in its summary: %o", async (seed, texts, line) => {
    showOver(await gameOver([], seed), texts);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
