/*
 * Drives the settings page as a player would, by role and visible label, over a real game state
 * from the harness and an in-memory preference store. Each test calls `show` first, which opens
 * the game, renders the page on the same store and hands back the harness with two spies. Clicks
 * then go through the page into the game or the store, and the tests check both what is drawn and
 * what is stored. One test comes from the other side, writing through another tab's view of the
 * store and waiting for the page to follow.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { type LanguagePreference, LocalizationProvider } from "../../shared/localization";
import { GameHarness, gameletsOf } from "../../testing/game_harness";
import { languageSetting } from "./settings";
import { SettingsPage } from "./settings_page";

async function show(
  options: { canVibrate?: boolean; language?: "en" | "ja"; seed?: Record<string, string> } = {},
) {
  // The seed has to be in the store before the harness opens on it, so that both the game and the
  // first draw start from the seeded values.
  const preferences = new MemoryPreferences(options.seed);
  const h = await GameHarness.open({ preferences, createGamelets: gameletsOf(["Arithmetic"]) });
  // As the app does: it stores the language, and the page reads it back.
  const changeLanguage = vi.fn((language: LanguagePreference) => {
    // Not awaited: the page redraws right after this call and reads the language from the store,
    // so the new value must be readable before the write's promise settles.
    void languageSetting.write(h.preferences, language);
  });
  const onAppearanceChanged = vi.fn();
  render(
    <LocalizationProvider locale={{ languageCode: options.language ?? "en" }}>
      <SettingsPage
        store={h.preferences}
        game={h.state}
        changeLanguage={changeLanguage}
        onAppearanceChanged={onAppearanceChanged}
        canVibrate={options.canVibrate ?? true}
      />
    </LocalizationProvider>,
  );
  return { h, changeLanguage, onAppearanceChanged };
}

/**
 * The anchors matter because a bare "System" would also match "System default". The name goes into
 * the pattern unescaped, so the dot of "×1.5" matches any character, and `getByRole` throws when
 * two radios fit, as with the "System" of both theme and motion.
 */
const radio = (name: string) => screen.getByRole("radio", { name: new RegExp(`^${name}$`) });
const checked = (name: string) => radio(name).getAttribute("aria-checked");

describe("the settings page", () => {
  it("shows today's game at first: standard limits, sound on, the right answer not shown", async () => {
    await show();
    expect(checked("Standard ×1")).toBe("true");
    expect(screen.getByRole("switch", { name: "Sound" }).getAttribute("aria-checked")).toBe("true");
    const rightAnswer = screen.getByRole("switch", { name: "Show the right answer after a miss" });
    expect(rightAnswer.getAttribute("aria-checked")).toBe("false");
    // Document order of the chosen chips: language, theme, time limits, motion. Exactly four
    // entries also shows that no group has two chips chosen or none.
    expect(screen.getAllByRole("radio", { checked: true }).map((chip) => chip.textContent)).toEqual(
      ["System default", "System", "Standard ×1", "System"],
    );
  });

  it("stores what the player chooses, and the game takes it for its next start", async () => {
    const { h, onAppearanceChanged } = await show();
    fireEvent.click(radio("Slow ×2"));
    fireEvent.click(radio("Dark"));
    fireEvent.click(screen.getByRole("switch", { name: "Show the right answer after a miss" }));
    fireEvent.click(screen.getByRole("switch", { name: "Vibration" }));
    fireEvent.click(screen.getByRole("switch", { name: "Sound" }));
    fireEvent.click(radio("On"));
    expect(checked("Slow ×2")).toBe("true");
    expect(checked("Dark")).toBe("true");
    // Of the six clicks only "Dark" and "On" are appearance settings; time limits and the switches
    // must not ask for a new drawing of the app.
    expect(onAppearanceChanged).toHaveBeenCalledTimes(2);
    const stored = h.preferences.reopen();
    expect(stored.getString("timeLimits")).toBe("slow");
    expect(stored.getString("theme")).toBe("dark");
    // The "On" chip belongs to reduced motion, so it is stored as "reduce".
    expect(stored.getString("motion")).toBe("reduce");
    expect(stored.getBool("showRightAnswer")).toBe(true);
    expect(stored.getBool("vibration")).toBe(false);
    expect(stored.getBool("soundEnabled")).toBe(false);
    h.startGame(1);
    // At the ×2 of the chosen chip this is 16000 doubled, which shows that the game itself took
    // the limits and not just the store.
    expect(h.challenge(0).limit).toBe(32000);
  });

  it("hands a language on to the app", async () => {
    const { changeLanguage } = await show();
    fireEvent.click(radio("日本語"));
    expect(changeLanguage).toHaveBeenCalledWith("ja");
    // Passes only because the spy writes to the store: the page does not mark the clicked chip by
    // itself.
    expect(checked("日本語")).toBe("true");
  });

  it("leaves out vibration on a device that cannot vibrate", async () => {
    await show({ canVibrate: false });
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole("switch", { name: "Vibration" })).toBeNull();
  });

  it("speaks Japanese, with natural names for the time limits", async () => {
    // The interface language comes from the provider here, while the stored time limits show that
    // a seeded value reaches the chips.
    await show({ language: "ja", seed: { timeLimits: "verySlow" } });
    expect(screen.getByRole("heading", { name: "制限時間" })).toBeTruthy();
    expect(checked("とてもゆっくり ×3")).toBe("true");
    expect(screen.getByRole("switch", { name: "ミスしたら正解を表示" })).toBeTruthy();
    expect(screen.getByRole("radiogroup", { name: "テーマ" })).toBeTruthy();
  });

  it("follows a setting that another tab changes while it is open", async () => {
    const { h } = await show();
    // The async `act` waits for both writes and for the redraws they set off, so the checks below
    // see the final page.
    await act(async () => {
      await h.preferences.otherTab().setString("timeLimits", "relaxed");
      await h.preferences.otherTab().setBool("showRightAnswer", true);
    });
    expect(checked("Relaxed ×1.5")).toBe("true");
    const rightAnswer = screen.getByRole("switch", { name: "Show the right answer after a miss" });
    expect(rightAnswer.getAttribute("aria-checked")).toBe("true");
  });
});
