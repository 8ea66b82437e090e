import { GameMode, isGameMode } from "../../core/lives";
import type { PreferenceStore } from "../../platform/preferences";
import { isLanguagePreference, type LanguagePreference } from "../../shared/locale";

type Reads = Pick<PreferenceStore, "getString" | "getBool">;
type Writes = Pick<PreferenceStore, "setString" | "setBool">;

/** One setting of the player's: its store key, its value while none is stored, how it is kept. */
export interface Setting<T> {
  readonly key: string;
  readonly fallback: T;
  /** A value this build can hold, as a records file may bring one. */
  accepts(value: unknown): value is T;
  /** The stored value; the fallback when none is stored or it is unknown to this build. */
  read(store: Reads): T;
  /** Stores a value; resolves to whether the device kept it. */
  write(store: Writes, value: T): Promise<boolean>;
}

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

/** Every setting of the player's, as the records file carries them. */
export interface Settings {
  readonly language: LanguagePreference;
  readonly soundEnabled: boolean;
  readonly mode: GameMode;
}

/** The settings as stored, each one's fallback where none is. */
export function readSettings(store: Reads): Settings {
  return {
    language: languageSetting.read(store),
    soundEnabled: soundSetting.read(store),
    mode: modeSetting.read(store),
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
