import type { PreferenceStore } from "../../platform/preferences";
import {
  type PlaySettings,
  type Setting,
  showRightAnswerSetting,
  timeLimitsSetting,
  vibrationSetting,
} from "../settings/settings";

/** The settings that the running game plays by, beyond the level, mode and sound. */
export type GameOptions = Pick<PlaySettings, "timeLimits" | "showRightAnswer" | "vibration">;

export const gameOptionSettings: { readonly [K in keyof GameOptions]: Setting<GameOptions[K]> } = {
  timeLimits: timeLimitsSetting,
  showRightAnswer: showRightAnswerSetting,
  vibration: vibrationSetting,
};

/** The options with nothing stored: the standard game. */
export const defaultGameOptions: GameOptions = {
  timeLimits: timeLimitsSetting.fallback,
  showRightAnswer: showRightAnswerSetting.fallback,
  vibration: vibrationSetting.fallback,
};

export function readGameOptions(
  store: Pick<PreferenceStore, "getString" | "getBool">,
): GameOptions {
  return {
    timeLimits: timeLimitsSetting.read(store),
    showRightAnswer: showRightAnswerSetting.read(store),
    vibration: vibrationSetting.read(store),
  };
}
