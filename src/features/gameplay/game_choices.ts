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

/** What the player chooses for the next game. */
export interface Choices {
  readonly count: number;
  readonly mode: GameMode;
  readonly soundEnabled: boolean;
  readonly options: GameOptions;
}

/**
 * The player's choices for the next game, beside the fields of the game in play: the level, the
 * mode, the sound switch and the options of the settings page. Each is changed only while the
 * start choices are on screen, in one state update, and stored, the level aside.
 */
export abstract class GameChoices extends GameFields {
  #choices: Choices = {
    count: 2,
    mode: GameMode.classic,
    soundEnabled: true,
    options: defaultGameOptions,
  };

  /** The preference store, once it is open. */
  abstract get preferences(): PreferenceStore | undefined;
  /** The start choices are on screen. */
  protected abstract get choosing(): boolean;
  /** Runs a change in one state update. */
  protected abstract update(change: () => void): void;

  /** The level chosen for the next game (1 to 4). */
  get count(): number {
    return this.#choices.count;
  }
  /** The mode chosen for the next game. */
  get mode(): GameMode {
    return this.#choices.mode;
  }
  get soundEnabled(): boolean {
    return this.#choices.soundEnabled;
  }
  /** The time limits of the next game, and how play is shown and felt. */
  get options(): GameOptions {
    return this.#choices.options;
  }

  /** The level chip: the slot count of the next game. Not stored. */
  setCount(count: number): void {
    if (!this.choosing || !LEVELS.includes(count)) return;
    this.update(() => this.take({ count }));
  }

  /** The mode chip: the mode of the next game, stored under "mode". */
  setMode(mode: GameMode): void {
    if (!this.choosing) return;
    this.update(() => this.take({ mode }));
    keepSetting(this.preferences, modeSetting, mode);
  }

  /** The sound button, stored under "soundEnabled". */
  setSoundEnabled(enabled: boolean): void {
    if (!this.choosing) return;
    this.update(() => this.take({ soundEnabled: enabled }));
    keepSetting(this.preferences, soundSetting, enabled);
  }

  /** A setting of the settings page that the game plays by, stored under its key. */
  setOption<K extends keyof GameOptions>(key: K, value: GameOptions[K]): void {
    if (!this.choosing) return;
    this.update(() => this.take({ options: { ...this.options, [key]: value } }));
    keepSetting(this.preferences, gameOptionSettings[key], value);
  }

  /** Takes choices as they come: from the store, from a saved game, from another tab. */
  protected take(choices: Partial<Choices>): void {
    this.#choices = { ...this.#choices, ...choices };
  }

  /** Takes the stored choices: sound, mode and options. */
  protected takeStored(store: PreferenceStore): void {
    this.take({
      soundEnabled: soundSetting.read(store),
      mode: modeSetting.read(store),
      options: readGameOptions(store),
    });
  }
}
