import { SettingsLocalizationsEn } from "./settings_localizations_en";
import { SettingsLocalizationsJa } from "./settings_localizations_ja";

/**
 * The texts of the settings page, in one language. They ship with the page, which loads on
 * demand; like every text they carry no placeholders.
 */
export interface SettingsLocalizations {
  readonly sound: string;
  readonly soundDescription: string;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly timeLimits: string;
  /** Under the time limits: what a longer limit changes. */
  readonly timeLimitsDescription: string;
  readonly showRightAnswer: string;
  readonly showRightAnswerDescription: string;
  readonly vibration: string;
  readonly vibrationDescription: string;
  readonly reduceMotion: string;
  readonly motionSystem: string;
  readonly motionOn: string;
  readonly motionOff: string;
}

/** The settings texts of an interface language. */
export function lookupSettingsLocalizations(language: "en" | "ja"): SettingsLocalizations {
  return language === "ja" ? new SettingsLocalizationsJa() : new SettingsLocalizationsEn();
}
