/*
 * Checks that the English and Japanese text sets stay in step and that the lookup picks the right
 * one. The first group compares the app texts and then five page sets key by key, and pins a few
 * exact strings. The second group drives lookupAppLocalizations with supported and unsupported
 * locales. Both groups work on real instances, so a changed wording can fail here.
 */
import { describe, expect, it } from "vitest";
import { type AppLocalizations, lookupAppLocalizations } from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsJa } from "./app_localizations_ja";
import { lookupDailyLocalizations } from "./daily_localizations";
import { lookupHowToPlayLocalizations } from "./how_to_play_localizations";
import { lookupPracticeLocalizations } from "./practice_localizations";
import { lookupSettingsLocalizations } from "./settings_localizations";
import { lookupStatisticsLocalizations } from "./statistics_localizations";

const english = new AppLocalizationsEn();
const japanese = new AppLocalizationsJa();

/** Texts that read the same in both languages. */
const sameInBoth: ReadonlySet<keyof AppLocalizations> = new Set([
  "appTitle",
  "english",
  "japanese",
  "versionPrefix",
]);

describe("text sets", () => {
  // Object.keys sees the texts because class fields are own properties of the instance; a text
  // turned into a getter would drop out of the comparison.
  it("give every text in both languages, Japanese differing from English", () => {
    const keys = Object.keys(english) as (keyof AppLocalizations)[];
    // Catches an extra key as well, which "implements" lets through. The copy keeps sort, which
    // works in place, from reordering keys.
    expect(Object.keys(japanese).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(english[key], key).not.toBe("");
      expect(japanese[key], key).not.toBe("");
      // A new text that reads the same in both languages fails here until its key joins
      // sameInBoth.
      if (!sameInBoth.has(key)) expect(japanese[key], key).not.toBe(english[key]);
    }
  });

  it.each([
    ["statistics", lookupStatisticsLocalizations],
    ["daily", lookupDailyLocalizations],
    ["practice", lookupPracticeLocalizations],
    ["settings", lookupSettingsLocalizations],
    ["How to play", lookupHowToPlayLocalizations],
  ] as const)(
    "give every %s text in both languages, Japanese differing from English",
    (_, lookup) => {
      const [en, ja] = [lookup("en"), lookup("ja")];
      const keys = Object.keys(en) as (keyof typeof en)[];
      expect(Object.keys(ja).sort()).toEqual([...keys].sort());
      for (const key of keys) {
        expect(en[key], key).not.toBe("");
        // These sets have no list of exceptions, so each key needs different wording in the two
        // languages.
        expect(ja[key], key).not.toBe(en[key]);
      }
    },
  );

  it("keep the separators that belong to a text", () => {
    expect(english.gameletsCompleted).toBe("Gamelets completed: ");
    expect(japanese.gameletsCompleted).toBe("クリアしたミニゲーム数：");
    expect(japanese.timeExpiredSuffix).toBe("：時間切れ");
    // The escapes pin the exact characters, an en dash and a wave dash, which are easily mistyped
    // as look-alikes.
    expect(english.memoryCellsHeader).toBe("Cells (1\u20139, row by row)");
    expect(japanese.memoryCellsHeader).toBe("マス（左上から1\u301c9）");
  });
});

describe("lookupAppLocalizations", () => {
  it.each([
    [{ languageCode: "en" }, AppLocalizationsEn],
    [{ languageCode: "en", countryCode: "US" }, AppLocalizationsEn],
    [{ languageCode: "ja", countryCode: "JP" }, AppLocalizationsJa],
    [{ languageCode: "ja" }, AppLocalizationsJa],
  ])("picks the set of %o by its language", (locale, expected) => {
    // Compares the class, not the object, since each English lookup builds a new instance.
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(expected);
  });

  it("refuses an unsupported locale with an error naming it", () => {
    // A string given to toThrow matches part of the message, so the advice after this sentence may
    // change freely. "fr" and "FR" are joined by describeLocale to "fr_FR".
    expect(() => lookupAppLocalizations({ languageCode: "fr", countryCode: "FR" })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr_FR".',
    );
  });
});
