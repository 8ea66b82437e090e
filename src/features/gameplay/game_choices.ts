import { LEVELS } from "../../core/game_config";
import { GameMode } from "../../core/lives";
import type { PreferenceStore } from "../../platform/preferences";
import { keepSetting, modeSetting, soundSetting } from "../settings/settings";
import { GameFields } from "./game_fields";
import {
  defaultGameOptions,
  type GameOptions,
  gameOptionSettings,
  readGameOptions,
} from "./game_options";

/** The choices for the next game, as a restored game or another tab may bring them. */
export interface NextGameChoices {
  readonly count?: number;
  readonly mode?: GameMode;
  readonly soundEnabled?: boolean;
  readonly options?: GameOptions;
}

/**
 * The choices for the next game that the start panel makes: level, mode and sound, and the
 * options of the settings page: time limits, the right answer after a miss, vibration. They
 * change only while no game is on, each in one state update of the game's; the store keeps all
 * but the level.
 */
export abstract class GameChoices extends GameFields {
  #count = 2;
  #mode: GameMode = GameMode.classic;
  #soundEnabled = true;
  #options = defaultGameOptions;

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
  /** The time limits of the next game, and how play is shown and felt. */
  get options(): GameOptions {
    return this.#options;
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

  /** A setting of the settings page that the game plays by, stored under its key. */
  setOption<K extends keyof GameOptions>(key: K, value: GameOptions[K]): void {
    if (!this.choosing) return;
    this.update(() => this.takeChoices({ options: { ...this.#options, [key]: value } }));
    keepSetting(this.preferences, gameOptionSettings[key], value);
  }

  /** Takes the choices given, within a state update under way; nothing is stored. */
  protected takeChoices({ count, mode, soundEnabled, options }: NextGameChoices): void {
    if (count !== undefined) this.#count = count;
    if (mode !== undefined) this.#mode = mode;
    if (soundEnabled !== undefined) this.#soundEnabled = soundEnabled;
    if (options !== undefined) this.#options = options;
  }

  /** Takes the choices that the store holds: the sound switch, the mode and the options. */
  protected takeStored(store: PreferenceStore): void {
    this.takeChoices({
      soundEnabled: soundSetting.read(store),
      mode: modeSetting.read(store),
      options: readGameOptions(store),
    });
  }
}
