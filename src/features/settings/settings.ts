import { GameMode, isGameMode } from "../../core/lives";
import { isTimeLimits, type TimeLimits } from "../../core/time_limits";
import type { PreferenceStore } from "../../platform/preferences";
import { isLanguagePreference, type LanguagePreference } from "../../shared/locale";
import {
  type MotionChoice,
  motionSetting,
  type ThemeChoice,
  themeSetting,
} from "./appearance_settings";
import { choiceSetting, type Reads, type Setting, switchSetting, type Writes } from "./setting";

export {
  MOTION_CHOICES,
  type MotionChoice,
  motionSetting,
  THEME_CHOICES,
  type ThemeChoice,
  themeSetting,
} from "./appearance_settings";
export type { Setting } from "./setting";

/** Whether sound cues (and their vibrations) play. */
export const soundSetting: Setting<boolean> = {
  key: "soundEnabled",
  fallback: true,
  accepts: (value): value is boolean => typeof value === "boolean",
  read: (store) => store.getBool("soundEnabled") ?? true,
  write: (store, enabled) => store.setBool("soundEnabled", enabled),
};

/** The mode of the next game; any stored text but "survival" reads as classic. */
export const modeSetting: Setting<GameMode> = {
  key: "mode",
  fallback: GameMode.classic,
  accepts: isGameMode,
  read: (store) =>
    store.getString("mode") === GameMode.survival ? GameMode.survival : GameMode.classic,
  write: (store, mode) => store.setString("mode", mode),
};

/** The interface language: a language of its own, or the device's. */
export const languageSetting: Setting<LanguagePreference> = {
  key: "language",
  fallback: "system",
  accepts: isLanguagePreference,
  read: (store) => {
    const stored = store.getString("language");
    return isLanguagePreference(stored) ? stored : "system";
  },
  write: (store, language) => store.setString("language", language),
};

/** The time limits of the next game. */
export const timeLimitsSetting = choiceSetting<TimeLimits>("timeLimits", "standard", isTimeLimits);

/** Whether a missed challenge shows its right answer on its tile, during play. */
export const showRightAnswerSetting = switchSetting("showRightAnswer", false);

/** Whether the cues that have a vibration vibrate, on a device that can. */
export const vibrationSetting = switchSetting("vibration", true);

/** The settings of the settings page beyond those of the app bar and the start panel. */
export interface PlaySettings {
  readonly theme: ThemeChoice;
  readonly motion: MotionChoice;
  readonly timeLimits: TimeLimits;
  readonly showRightAnswer: boolean;
  readonly vibration: boolean;
}

/** Each setting of `PlaySettings` by its field. */
export const playSettings: { readonly [K in keyof PlaySettings]: Setting<PlaySettings[K]> } = {
  theme: themeSetting,
  motion: motionSetting,
  timeLimits: timeLimitsSetting,
  showRightAnswer: showRightAnswerSetting,
  vibration: vibrationSetting,
};

/**
 * Every setting of the player's, as the records file carries them: the first three always, the
 * others once the player has chosen them, so a file of a player who never did reads as before.
 */
export interface Settings extends Partial<PlaySettings> {
  readonly language: LanguagePreference;
  readonly soundEnabled: boolean;
  readonly mode: GameMode;
}

/** The settings as stored, each one's fallback where none is; the others only where chosen. */
export function readSettings(store: Reads & Pick<PreferenceStore, "has">): Settings {
  const chosen: Partial<Record<keyof PlaySettings, unknown>> = {};
  for (const [field, setting] of Object.entries(playSettings)) {
    if (store.has(setting.key)) chosen[field as keyof PlaySettings] = setting.read(store);
  }
  return {
    language: languageSetting.read(store),
    soundEnabled: soundSetting.read(store),
    mode: modeSetting.read(store),
    ...(chosen as Partial<PlaySettings>),
  };
}

/** The settings of the settings page, each one's fallback where none is stored. */
export function readPlaySettings(store: Reads): PlaySettings {
  return {
    theme: themeSetting.read(store),
    motion: motionSetting.read(store),
    timeLimits: timeLimitsSetting.read(store),
    showRightAnswer: showRightAnswerSetting.read(store),
    vibration: vibrationSetting.read(store),
  };
}

/**
 * Calls `changed` whenever another tab changes one of `settings`, once this tab's copy of the
 * store holds the new value; returns the unsubscriber.
 */
export function followSettings(
  store: Pick<PreferenceStore, "subscribe">,
  settings: readonly Pick<Setting<unknown>, "key">[],
  changed: () => void,
): () => void {
  const keys = new Set(settings.map((setting) => setting.key));
  return store.subscribe((key) => {
    if (keys.has(key)) changed();
  });
}

/**
 * Starts storing a setting that the player has just chosen and leaves it: skipped without a
 * store, its errors dropped, as every write but the saved game's.
 */
export function keepSetting<T>(store: Writes | undefined, setting: Setting<T>, value: T): void {
  if (!store) return;
  try {
    setting.write(store, value).catch(() => {});
  } catch {
    // Write errors are not reported.
  }
}
