import { LEVELS } from "../../core/game_config";
import { GameMode } from "../../core/lives";
import type { PreferenceStore } from "../../platform/preferences";
import { keepSetting, modeSetting, soundSetting } from "../settings/settings";
import { GameFields } from "./game_fields";

/** The choices for the next game, as a restored game or another tab may bring them. */
export interface NextGameChoices {
  readonly count?: number;
  readonly mode?: GameMode;
  readonly soundEnabled?: boolean;
}

/**
 * The choices for the next game that the start panel makes: level, mode and sound. They change
 * only while no game is on, each in one state update of the game's; the store keeps the mode and
 * the sound switch, not the level.
 */
export abstract class GameChoices extends GameFields {
  #count = 2;
  #mode: GameMode = GameMode.classic;
  #soundEnabled = true;

  /** The level chosen for the next game (1 to 4). */
  get count(): number {
    return this.#count;
  }
  /** The mode chosen for the next game. */
  get mode(): GameMode {
    return this.#mode;
  }
  get soundEnabled(): boolean {
    return this.#soundEnabled;
  }

  /** The preference store, once it is open. */
  abstract get preferences(): PreferenceStore | undefined;
  /** No game is on ("ready" or "over"): the choices may change. */
  protected abstract get choosing(): boolean;
  /** Runs `change` in one state update. */
  protected abstract update(change: () => void): void;

  /** The level chip: the slot count of the next game. Not stored. */
  setCount(count: number): void {
    if (!this.choosing || !LEVELS.includes(count)) return;
    this.update(() => this.takeChoices({ count }));
  }

  /** The mode chip: the mode of the next game, stored under "mode". */
  setMode(mode: GameMode): void {
    if (!this.choosing) return;
    this.update(() => this.takeChoices({ mode }));
    keepSetting(this.preferences, modeSetting, mode);
  }

  /** The sound button, stored under "soundEnabled". */
  setSoundEnabled(enabled: boolean): void {
    if (!this.choosing) return;
    this.update(() => this.takeChoices({ soundEnabled: enabled }));
    keepSetting(this.preferences, soundSetting, enabled);
  }

  /** Takes the choices given, within a state update under way; nothing is stored. */
  protected takeChoices({ count, mode, soundEnabled }: NextGameChoices): void {
    if (count !== undefined) this.#count = count;
    if (mode !== undefined) this.#mode = mode;
    if (soundEnabled !== undefined) this.#soundEnabled = soundEnabled;
  }
}
