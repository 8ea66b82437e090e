import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { createGamelets } from "../app/gamelet_registry";
import type { GameMode } from "../core/lives";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../l10n/app_localizations_ja";
import {
  type LanguagePreference,
  LocalizationProvider,
  levelLabel,
  modeLabel,
  resolveLocale,
  tr,
  typeLabel,
  useLocalization,
  useTexts,
} from "./localization";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const gamelets = createGamelets([]);

describe("resolveLocale", () => {
  it.each<[LanguagePreference, string[], string, string | undefined]>([
    ["system", ["fr-FR"], "en", undefined],
    ["system", ["fr"], "en", undefined],
    ["system", [], "en", undefined],
    ["system", ["ja"], "ja", undefined],
    ["system", ["ja-JP"], "ja", "JP"],
    ["system", ["ja_jp"], "ja", "JP"],
    ["system", ["ja-Jpan-JP"], "ja", "JP"],
    ["system", ["ja-US"], "ja", "JP"],
    ["system", ["en-GB"], "en", undefined],
    ["system", ["fr", "ja"], "ja", undefined],
    ["system", ["en-US", "ja-JP"], "en", undefined],
    ["en", ["ja-JP"], "en", undefined],
    ["ja", ["en-US"], "ja", "JP"],
  ])("%s on a device set to %j gives %s %s", (preference, device, language, country) => {
    const locale = resolveLocale(preference, device);
    expect(locale.languageCode).toBe(language);
    expect(locale.countryCode).toBe(country);
  });
});

describe("labels", () => {
  it.each([
    ["Arithmetic", "Arithmetic", "計算"],
    ["Pattern", "Pattern", "パターン認識"],
    ["Memory", "Memory", "記憶"],
    ["Spelling", "Spelling", "表記クイズ"],
    ["Falling", "Falling balls", "落下ボール"],
    ["Puzzle", "Puzzle", "Puzzle"],
  ])("typeLabel of %s", (type, english, japanese) => {
    expect(typeLabel(en, type, gamelets)).toBe(english);
    expect(typeLabel(ja, type, gamelets)).toBe(japanese);
  });

  it.each([
    [1, "Learner", "入門"],
    [2, "Beginner", "初級"],
    [3, "Veteran", "上級"],
    [4, "Pro", "達人"],
    [0, "Pro", "達人"],
    [7, "Pro", "達人"],
  ])("levelLabel of %i", (count, english, japanese) => {
    expect(levelLabel(en, count)).toBe(english);
    expect(levelLabel(ja, count)).toBe(japanese);
  });

  it.each<[GameMode, string, string]>([
    ["classic", "Classic", "クラシック"],
    ["survival", "Survival", "サバイバル"],
  ])("modeLabel of %s", (mode, english, japanese) => {
    expect(modeLabel(en, mode)).toBe(english);
    expect(modeLabel(ja, mode)).toBe(japanese);
  });
});

function Probe() {
  const { language } = useLocalization();
  return (
    <p>
      {useTexts().startGame} {language}
    </p>
  );
}

describe("LocalizationProvider", () => {
  afterEach(() => {
    document.documentElement.lang = "";
  });

  it("gives the texts of its locale and sets the document language, following a switch", () => {
    const { rerender } = render(
      <LocalizationProvider locale={{ languageCode: "ja", countryCode: "JP" }}>
        <Probe />
      </LocalizationProvider>,
    );
    expect(screen.getByText("ゲーム開始 ja")).toBeTruthy();
    expect(document.documentElement.lang).toBe("ja");

    rerender(
      <LocalizationProvider locale={{ languageCode: "en" }}>
        <Probe />
      </LocalizationProvider>,
    );
    expect(screen.getByText("Start game en")).toBeTruthy();
    expect(document.documentElement.lang).toBe("en");
  });

  it("makes a missing provider a clear error", () => {
    expect(() => tr(undefined)).toThrow(/LocalizationProvider/);
    expect(() => render(<Probe />)).toThrow(/LocalizationProvider/);
  });
});
