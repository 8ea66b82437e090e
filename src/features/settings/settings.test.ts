import { describe, expect, it } from "vitest";
import { GameMode } from "../../core/lives";
import { MemoryPreferences, type PreferenceSeed } from "../../platform/memory_preferences";
import {
  followSettings,
  languageSetting,
  modeSetting,
  readPlaySettings,
  readSettings,
  soundSetting,
  themeSetting,
} from "./settings";

describe("the stored settings", () => {
  it.each<[string, PreferenceSeed, ReturnType<typeof readSettings>]>([
    ["an empty store", {}, { language: "system", soundEnabled: true, mode: GameMode.classic }],
    [
      "chosen values",
      { language: "ja", soundEnabled: false, mode: "survival" },
      { language: "ja", soundEnabled: false, mode: GameMode.survival },
    ],
    [
      "values this build does not know, or of another type",
      { language: "fr", soundEnabled: "no", mode: "Survival" },
      { language: "system", soundEnabled: true, mode: GameMode.classic },
    ],
  ])("read from %s", (_, seed, settings) => {
    expect(readSettings(new MemoryPreferences(seed))).toEqual(settings);
  });

  it("are written under their own keys and read back", async () => {
    const store = new MemoryPreferences();
    await languageSetting.write(store, "en");
    await soundSetting.write(store, false);
    await modeSetting.write(store, GameMode.survival);
    expect(store.reopen().getString("language")).toBe("en");
    expect(store.reopen().getBool("soundEnabled")).toBe(false);
    expect(readSettings(store.reopen())).toEqual({
      language: "en",
      soundEnabled: false,
      mode: GameMode.survival,
    });
  });

  it("are followed when another tab changes one of them, and only then", async () => {
    const store = new MemoryPreferences();
    const other = store.otherTab();
    let heard = 0;
    const stop = followSettings(store, [soundSetting, modeSetting], () => {
      heard += 1;
    });
    await other.setString("language", "ja");
    expect(heard).toBe(0);
    await other.setBool("soundEnabled", false);
    expect(heard).toBe(1);
    expect(soundSetting.read(store)).toBe(false);
    stop();
    await other.setString("mode", "survival");
    expect(heard).toBe(1);
  });
});

describe("the settings of the settings page", () => {
  it.each<[string, PreferenceSeed, ReturnType<typeof readPlaySettings>]>([
    [
      "an empty store: today's game",
      {},
      {
        theme: "system",
        motion: "system",
        timeLimits: "standard",
        showRightAnswer: false,
        vibration: true,
      },
    ],
    [
      "chosen values",
      {
        theme: "dark",
        motion: "reduce",
        timeLimits: "verySlow",
        showRightAnswer: true,
        vibration: false,
      },
      {
        theme: "dark",
        motion: "reduce",
        timeLimits: "verySlow",
        showRightAnswer: true,
        vibration: false,
      },
    ],
    [
      "values this build does not know, or of another type",
      { theme: "Dark", motion: 1, timeLimits: "fast", showRightAnswer: "yes", vibration: 0 },
      {
        theme: "system",
        motion: "system",
        timeLimits: "standard",
        showRightAnswer: false,
        vibration: true,
      },
    ],
  ])("read from %s", (_, seed, settings) => {
    expect(readPlaySettings(new MemoryPreferences(seed))).toEqual(settings);
  });

  it("join the records file's settings only once stored", async () => {
    const store = new MemoryPreferences();
    expect(readSettings(store)).toEqual({
      language: "system",
      soundEnabled: true,
      mode: "classic",
    });
    await themeSetting.write(store, "system");
    expect(readSettings(store)).toEqual({
      language: "system",
      soundEnabled: true,
      mode: "classic",
      theme: "system",
    });
  });
});
