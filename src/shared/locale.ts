import type { Locale } from "../l10n/app_localizations";

export type { Locale };

/** The player's language setting: a language of its own, or the device's. */
export type LanguagePreference = "system" | "en" | "ja";

export function isLanguagePreference(value: unknown): value is LanguagePreference {
  return value === "system" || value === "en" || value === "ja";
}

/** The interface languages. */
export type InterfaceLanguage = "en" | "ja";

/** In order of preference: the first one is the fallback of the resolution. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: "en" },
  { languageCode: "ja", countryCode: "JP" },
  { languageCode: "ja" },
];

const english = supportedLocales[0] as Locale;
const japan = supportedLocales[1] as Locale;

/**
 * Reads a BCP 47 tag such as "ja", "ja-JP", "en_GB" or "zh-Hant-TW": the language subtag and
 * the region subtag, if any, with a script subtag skipped.
 */
export function parseLanguageTag(tag: string): Locale {
  const [language = "", ...rest] = tag.trim().split(/[-_]/);
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part));
  const languageCode = language.toLowerCase();
  return region ? { languageCode, countryCode: region.toUpperCase() } : { languageCode };
}

/** The locale of a language preference, matching the device's languages for "system". */
export function resolveLocale(
  preference: LanguagePreference,
  deviceLanguages: readonly string[],
): Locale {
  if (preference === "en") return english;
  if (preference === "ja") return japan;
  for (const tag of deviceLanguages) {
    const match = matchSupported(parseLanguageTag(tag));
    if (match) return match;
  }
  return english;
}

function matchSupported(device: Locale): Locale | undefined {
  const exact = supportedLocales.find(
    (locale) =>
      locale.languageCode === device.languageCode && locale.countryCode === device.countryCode,
  );
  return exact ?? supportedLocales.find((locale) => locale.languageCode === device.languageCode);
}

/** The interface language of a supported locale. */
export function interfaceLanguage(locale: Locale): InterfaceLanguage {
  return locale.languageCode === "ja" ? "ja" : "en";
}
