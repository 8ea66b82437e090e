/*
 * Checks the shared result line by line, from plain result objects in English and Japanese. The
 * cases cover the full text, the label for a cut row of squares, a daily's own first line, the
 * lines left out when empty, and relaxed time limits.
 */
import { describe, expect, it } from "vitest";
import { GameMode } from "../../../core/lives";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../../l10n/app_localizations_ja";
import { shareText } from "./share_text";

const url = "https://zorvanu.example/";

describe("shareText", () => {
  it("names the game, its level and mode, score, time, a new best and each verdict", () => {
    const text = shareText(
      new AppLocalizationsEn(),
      {
        level: 2,
        mode: GameMode.survival,
        completed: 12,
        gameTime: 65_000,
        newBest: true,
        verdicts: [true, true, false, true],
      },
      url,
    );
    // Comparing the whole text also fixes the order of the lines and that the link comes last. The
    // 65,000 ms of game time read as 1:05.
    expect(text).toBe(
      [
        "Zorvanu · Beginner (2) · Survival",
        "Gamelets completed: 12 · Game time: 1:05",
        "New personal best!",
        "🟩🟩🟥🟩",
        url,
      ].join("\n"),
    );
  });

  it("says that its squares are the last 30 when the game judged more", () => {
    // Indexes 0, 7, 14, 21 and 28 are failures, so the row mixes 5 red squares with 25 green ones.
    const verdicts = Array.from({ length: 30 }, (_, i) => i % 7 !== 0);
    const result = { level: 1, mode: GameMode.classic, completed: 40, gameTime: 1, newBest: false };
    const words = { lastResults: "Last 30 results: " };
    // Index 2 is the row of squares: two head lines come before it, and without a new best no line
    // is added between.
    const row = (judged: number) =>
      shareText(new AppLocalizationsEn(), { ...result, verdicts, judged }, url, words).split(
        "\n",
      )[2];
    const squares = verdicts.map((v) => (v ? "🟩" : "🟥")).join("");
    // With 41 judged and 30 squares the row is cut and gets its label; with 30 judged the squares
    // are the whole game and stand alone.
    expect(row(41)).toBe(`Last 30 results: ${squares}`);
    expect(row(30)).toBe(squares);
  });

  it("gives a daily challenge its own first line, in place of the level, score and time", () => {
    const text = shareText(
      new AppLocalizationsEn(),
      {
        level: 3,
        mode: GameMode.classic,
        completed: 42,
        gameTime: 1,
        newBest: false,
        verdicts: [true],
      },
      url,
      { lastResults: "Last 30 results: ", daily: "Zorvanu daily · 20 Dec 2026 · 42 · 🔥 5" },
    );
    // The label is not used although it was passed: judged is absent and counts as 0, which is not
    // more than the one verdict.
    expect(text).toBe(["Zorvanu daily · 20 Dec 2026 · 42 · 🔥 5", "🟩", url].join("\n"));
  });

  it("speaks the interface language and leaves out what the game did not have", () => {
    const text = shareText(
      new AppLocalizationsJa(),
      {
        level: 4,
        mode: GameMode.classic,
        completed: 0,
        gameTime: 4_000,
        newBest: false,
        verdicts: [],
      },
      url,
    );
    // Without verdicts the squares are an empty string, which is dropped and leaves no blank line
    // before the link.
    expect(text).toBe(
      ["Zorvanu · 達人 (4) · クラシック", "クリアしたミニゲーム数：0 · プレイ時間：0:04", url].join(
        "\n",
      ),
    );
  });

  it.each([
    [new AppLocalizationsEn(), 2, "Zorvanu · Learner (1) · Classic · Slow ×2"],
    [new AppLocalizationsJa(), 1.5, "Zorvanu · 入門 (1) · クラシック · ややゆっくり ×1.5"],
  ])("names relaxed time limits with their factor", (texts, timeFactor, first) => {
    const result = {
      level: 1,
      mode: GameMode.classic,
      completed: 3,
      gameTime: 4_000,
      newBest: false,
      verdicts: [],
      timeFactor,
    };
    // Only the first line matters here; the factor joins it as a last part after the mode.
    expect(shareText(texts, result, url).split("\n")[0]).toBe(first);
  });
});
