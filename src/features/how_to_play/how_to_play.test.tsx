import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { createGamelets } from "../../app/gamelet_registry";
import { Challenge } from "../../core/challenge";
import { defaultConfig, GameConfig } from "../../core/game_config";
import type { Gamelet } from "../../shared/gamelet_view";
import type { Locale } from "../../shared/locale";
import { LocalizationProvider } from "../../shared/localization";
import { HowToPlay } from "./how_to_play";

const english: Locale = { languageCode: "en" };
const japanese: Locale = { languageCode: "ja", countryCode: "JP" };

function show(
  options: { locale?: Locale; gamelets?: readonly Gamelet[]; config?: GameConfig } = {},
) {
  const onBack = vi.fn();
  render(
    <LocalizationProvider locale={options.locale ?? english}>
      <HowToPlay
        gamelets={options.gamelets ?? createGamelets([])}
        config={options.config ?? defaultConfig}
        onBack={onBack}
      />
    </LocalizationProvider>,
  );
  return onBack;
}

function section(name: string): HTMLElement {
  return screen.getByRole("region", { name });
}

describe("HowToPlay", () => {
  it("gives every gamelet of the registry a section, in its order, then the levels, modes and keys", () => {
    show();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("How to play");
    const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual([
      "Arithmetic",
      "Pattern",
      "Memory",
      "Spelling",
      "Falling balls",
      "Levels",
      "Modes",
      "Keys",
    ]);
    expect(
      within(section("Falling balls")).getByText(/press the Catch button under it/),
    ).toBeTruthy();
  });

  it("draws each gamelet's own example in its section, hidden from screen readers", () => {
    show();
    const pictureOf = (name: string) =>
      section(name).querySelector(".how-to-play__picture") as HTMLElement;
    expect(pictureOf("Arithmetic").textContent).toContain("8 × 7 = ?");
    expect(pictureOf("Memory").querySelectorAll(".memory-cell--lit")).toHaveLength(3);
    expect(pictureOf("Falling balls").querySelectorAll(".falling-catch")).toHaveLength(5);
    for (const name of ["Arithmetic", "Pattern", "Memory", "Spelling", "Falling balls"]) {
      expect(pictureOf(name).getAttribute("aria-hidden"), name).toBe("true");
    }
    // Only the back control and Play are buttons a screen reader meets.
    expect(
      screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual(["Back", "Play"]);
  });

  it.each([
    ["the default configuration", defaultConfig, ["3", "5", "5"]],
    [
      "another configuration",
      GameConfig.fromJson({
        ...defaultConfig.toJson(),
        initialLives: 2,
        maxLives: 4,
        lifeThreshold: 8,
      }),
      ["2", "4", "8"],
    ],
  ])("names the survival numbers of %s, one line each", (_, config, numbers) => {
    show({ config });
    const lines = within(section("Modes"))
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    expect(lines).toEqual([
      `Lives at the start: ${numbers[0]}`,
      `Most lives you can hold: ${numbers[1]}`,
      `Successes in a row for an extra life: ${numbers[2]}`,
    ]);
    expect(
      within(section("Modes")).getByText("One life: the first miss ends the game."),
    ).toBeTruthy();
  });

  it("speaks Japanese, its Spelling example included", () => {
    show({ locale: japanese });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("遊び方");
    expect(
      within(section("モード"))
        .getAllByRole("heading", { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(["クラシック", "サバイバル"]);
    expect(within(section("モード")).getByText("開始時のライフ：3")).toBeTruthy();
    expect(section("表記クイズ").querySelector(".how-to-play__picture")?.textContent).toContain(
      "絶体絶命",
    );
    expect(screen.getByRole("button", { name: "戻る" })).toBeTruthy();
  });

  it("still shows a gamelet it has no sentence for, by its label and picture", () => {
    const dice: Gamelet = {
      type: "Dice",
      timed: true,
      label: () => "Dice",
      howTo: () => "",
      create: (_random, now) => new Challenge("Dice", now, 1000, {}),
      example: () => ({ challenge: new Challenge("Dice", 0, 1000, {}), shownAt: 0 }),
      savedChallengeFault: () => undefined,
      content: () => <span>six</span>,
    };
    show({ gamelets: [dice] });
    expect(within(section("Dice")).getByText("six")).toBeTruthy();
    expect(within(section("Dice")).queryByRole("paragraph")).toBeNull();
  });

  it("calls onBack from the back control", () => {
    const onBack = show();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("says what a level's number means, and returns to the start choices by Play", () => {
    const onBack = show();
    expect(
      within(section("Levels")).getByText(
        /Learner \(1\) shows one at a time, up to four at Pro \(4\)/,
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("lists the keys in both languages where there is a fine pointer", () => {
    show({ locale: japanese });
    const keys = within(section("キー操作"));
    expect(keys.getByText("Esc / P")).toBeTruthy();
    expect(keys.getByText("選択肢を選ぶ（左上から順に）")).toBeTruthy();
    expect(screen.getByRole("button", { name: "プレイ" })).toBeTruthy();
  });
});
