import { GameMode } from "../../core/lives";
import type { PreferenceStore } from "../../platform/preferences";

/** The sound switch and the chosen mode as stored; the defaults where none is. */
export interface StoredSettings {
  readonly soundEnabled: boolean;
  readonly mode: GameMode;
}

export function storedSettings(store: PreferenceStore): StoredSettings {
  return {
    soundEnabled: store.getBool("soundEnabled") ?? true,
    mode: store.getString("mode") === GameMode.survival ? GameMode.survival : GameMode.classic,
  };
}
