import { type ComponentChild, type ComponentChildren, createContext, h } from "preact";
import { useContext, useLayoutEffect, useMemo } from "preact/hooks";
import type { GameletContext, GameletRules } from "../core/gamelet";
import type { GameMode } from "../core/lives";
import { TIME_FACTORS, TIME_LIMITS, type TimeLimits } from "../core/time_limits";
import { type AppLocalizations, lookupAppLocalizations } from "../l10n/app_localizations";
import { gameletOf } from "./gamelet_view";
import { interfaceLanguage, type LanguagePreference, type Locale } from "./locale";

export {
  type InterfaceLanguage,
  isLanguagePreference,
  type LanguagePreference,
  type Locale,
  parseLanguageTag,
  resolveLocale,
  supportedLocales,
} from "./locale";

/** The text set in force and its language; undefined outside a `LocalizationProvider`. */
export const LocalizationContext = createContext<GameletContext | undefined>(undefined);

export interface LocalizationProviderProps {
  /** A supported locale, as `resolveLocale` gives it. */
  readonly locale: Locale;
  readonly children?: ComponentChildren;
}

/** Installs the text set of `locale` for everything below it and sets the document's language. */
export function LocalizationProvider({
  locale,
  children,
}: LocalizationProviderProps): ComponentChild {
  const value = useMemo(() => localizationFor(locale), [locale.languageCode, locale.countryCode]);
  // Before the paint, so no frame shows the new texts under the old language.
  useLayoutEffect(() => {
    document.documentElement.lang = value.language;
  }, [value.language]);
  return h(LocalizationContext.Provider, { value }, children);
}

/** The texts and language of a supported locale. */
export function localizationFor(locale: Locale): GameletContext {
  return { texts: lookupAppLocalizations(locale), language: interfaceLanguage(locale) };
}

/** The texts of a localization; there is always one below the app root. */
export function tr(context: GameletContext | undefined): AppLocalizations {
  return requireLocalization(context).texts;
}

/** The texts in force at this place of the view. */
export function useTexts(): AppLocalizations {
  return tr(useContext(LocalizationContext));
}

/** The texts and the interface language in force at this place of the view. */
export function useLocalization(): GameletContext {
  return requireLocalization(useContext(LocalizationContext));
}

function requireLocalization(context: GameletContext | undefined): GameletContext {
  if (!context) {
    throw new Error(
      "No texts here: this view is not below a LocalizationProvider, which the app root installs.",
    );
  }
  return context;
}

/** The label of a gamelet type, as its gamelet among `gamelets` gives it; an unknown type as it is. */
export function typeLabel(
  texts: AppLocalizations,
  type: string,
  gamelets: readonly Pick<GameletRules, "type" | "label">[],
): string {
  return gameletOf(gamelets, type)?.label(texts) ?? type;
}

/** The label of a level, that is of a slot count. */
export function levelLabel(texts: AppLocalizations, count: number): string {
  switch (count) {
    case 1:
      return texts.learnerLevel;
    case 2:
      return texts.beginnerLevel;
    case 3:
      return texts.veteranLevel;
    default:
      return texts.proLevel;
  }
}

/** The label of a level chip: the level's name and its slot count, "Beginner (2)". */
export function levelChipLabel(texts: AppLocalizations, count: number): string {
  return `${levelLabel(texts, count)} (${count})`;
}

/** The label of time limits with their factor: "Slow ×2". */
export function timeLimitsLabel(texts: AppLocalizations, limits: TimeLimits): string {
  const names: Record<TimeLimits, string> = {
    standard: texts.standardTimeLimits,
    relaxed: texts.relaxedTimeLimits,
    slow: texts.slowTimeLimits,
    verySlow: texts.verySlowTimeLimits,
  };
  return `${names[limits]} ×${TIME_FACTORS[limits]}`;
}

/** The label of the time limits a game of `factor` was played with; "" for the standard ones. */
export function timeFactorLabel(texts: AppLocalizations, factor: number | undefined): string {
  const limits = TIME_LIMITS.find((candidate) => TIME_FACTORS[candidate] === factor);
  return limits === undefined || limits === "standard" ? "" : timeLimitsLabel(texts, limits);
}

/** The choices of the interface language, as the language menu and the settings offer them. */
export function languageChoices(
  texts: AppLocalizations,
): { readonly value: LanguagePreference; readonly label: string }[] {
  return [
    { value: "system", label: texts.systemDefault },
    { value: "en", label: texts.english },
    { value: "ja", label: texts.japanese },
  ];
}

/** The label of a mode. */
export function modeLabel(texts: AppLocalizations, mode: GameMode): string {
  return mode === "survival" ? texts.survivalMode : texts.classicMode;
}
