/*
 * Checks the game-over card against games really played through the harness, and the pure helpers
 * behind its text and its sparkline. A helper stores earlier scores and a best, plays a game to
 * its end and waits for it to be recorded; the tests then render the card from that game's state.
 * The wording of the difference and the sparkline's coordinates are tested by direct calls, with
 * no game.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { GameMode } from "../../../core/lives";
import { lookupGameOverCardLocalizations } from "../../../l10n/game_over_card_localizations";
import { MemoryPreferences } from "../../../platform/memory_preferences";
import { sparklinePoints } from "../../../platform/ui";
import { LocalizationProvider } from "../../../shared/localization";
import { GameHarness, gameletsOf, TICK } from "../../../testing/game_harness";
import { encodeHistory, HISTORY_KEY } from "../../game_history/game_history";
import { gameRecord } from "../../game_history/history_fixtures";
import { differenceText, GameOverCard } from "./game_over_card";

/** A level-1 classic game of `rights` right answers, over, after the stored `earlier` scores. */
async function gameOver(earlier: readonly number[], best: number, rights: number) {
  const preferences = new MemoryPreferences();
  // An hour before the harness's wall clock, so the game just played ends last.
  const history = earlier.map((completed, minute) =>
    gameRecord(minute - 60, { level: 1, completed }),
  );
  await preferences.setString(HISTORY_KEY, encodeHistory(history));
  await preferences.setInt("best:standard-rc2:1", best);
  const h = await GameHarness.open({ preferences, createGamelets: gameletsOf(["Arithmetic"]) });
  h.startGame(1, GameMode.classic);
  for (let i = 0; i < rights; i++) {
    h.answer(0, true);
    // The extra tick carries the clock past 400 instead of just onto it before the next answer.
    h.advance(400 + TICK);
  }
  h.answer(0, false);
  h.advance(2000);
  // Recording is asynchronous and the card reads the stored history as it renders, so this game's
  // record has to be in before a test draws it.
  await h.state.recording;
  expect(h.state.phase).toBe("over");
  return h;
}

function show(h: GameHarness, languageCode: "en" | "ja") {
  render(
    <LocalizationProvider locale={{ languageCode }}>
      <GameOverCard game={h.state} />
    </LocalizationProvider>,
  );
}

describe("the game-over card", () => {
  it("is not there on the first game of a level and mode", async () => {
    const { container } = render(<GameOverCard game={(await gameOver([], 0, 1)).state} />);
    expect(container.innerHTML).toBe("");
  });

  it.each([
    ["en", "Gamelets completed in your recent games at this level and mode: 4, 1, 2 (this game)"],
    ["ja", "このレベルとモードで最近クリアしたミニゲーム数：4、1、2（今回）"],
  ] as const)("names every score of the sparkline in %s", async (language, label) => {
    // The stored 4 and 1 come first as the older games; the two right answers make the final 2,
    // the only score marked as this game.
    show(await gameOver([4, 1], 4, 2), language);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(label);
  });

  it.each([
    ["en", { kind: "short", by: 2 }, "2 short of your best"],
    ["ja", { kind: "short", by: 2 }, "ベストまであと2"],
    ["en", { kind: "matched" }, "Equal to your best"],
    ["ja", { kind: "matched" }, "ベストに並びました"],
    ["en", { kind: "beaten", by: 5 }, "New best by 5"],
    ["ja", { kind: "beaten", by: 5 }, "ベストを5更新"],
  ] as const)("in %s tells %o as %s", (language, difference, text) => {
    expect(differenceText(lookupGameOverCardLocalizations(language), difference)).toBe(text);
  });
});

describe("sparklinePoints", () => {
  it("spreads the values across and puts the highest at the top", () => {
    // Points keep 4 clear of every edge, so x runs from 4 to 92 and y from 24 up to 4. The value 4
    // lies halfway between 2 and 6, hence y 14.
    expect(sparklinePoints([2, 6, 4], 96, 28)).toEqual([
      { x: 4, y: 24 },
      { x: 48, y: 4 },
      { x: 92, y: 14 },
    ]);
  });

  it("draws values all alike as a level line through the middle", () => {
    // Equal values leave no range to scale by; 14 is half the height of 28.
    expect(sparklinePoints([3, 3], 96, 28).map(({ y }) => y)).toEqual([14, 14]);
  });
});
