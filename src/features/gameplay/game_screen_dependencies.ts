import type { Random } from "../../core/random";
import type { WordEntry } from "../../core/word_list";
import type { AudioPlayer } from "../../platform/audio";
import type { Clock } from "../../platform/clock";
import type { Haptics } from "../../platform/haptics";
import type { Lifecycle } from "../../platform/lifecycle";
import type { Loader } from "../../platform/on_demand";
import type { PreferenceStore } from "../../platform/preferences";
import type { Gamelet } from "../../shared/gamelet_view";
import type { GameRecorder } from "./game_persistence";
import type { GameLanguage } from "./round";
import type { SavedGameCodec } from "./saved_game";

/**
 * What a redraw is for: "time" when only game time moved (a tick that judged and refilled
 * nothing), so that only what shows time follows; "screen" for any other change.
 */
export type RedrawScope = "screen" | "time";

/** Makes the gamelets, with the Spelling word list of the game's language. */
export type CreateGamelets = (wordList: readonly WordEntry[]) => readonly Gamelet[];

/** What of the game's own code the running game needs beyond the start panel. */
export interface GameRules {
  readonly createGamelets: CreateGamelets;
  readonly savedGames: SavedGameCodec;
}

/** What the game reaches the outside world through. */
export interface GameScreenDependencies {
  /** Stopwatches and timers. */
  readonly clock: Clock;
  readonly random: Random;
  /** Opens the preference store; rejects when storage is unavailable. */
  readonly openPreferences: () => Promise<PreferenceStore>;
  readonly player: AudioPlayer;
  /** Vibrates with the cues that have a vibration, under the same sound switch. */
  readonly haptics: Haptics;
  readonly lifecycle: Lifecycle;
  /** Asks the screen to draw the state again, once per state update. */
  readonly redraw: (scope: RedrawScope) => void;
  /** The Spelling word list of each game language. */
  readonly wordLists: Readonly<Record<string, readonly WordEntry[]>>;
  /**
   * The gamelets and the reading of saved games. Their code loads on demand: a game starts, and
   * a saved game is read, once it has.
   */
  readonly rules: Loader<GameRules>;
  /** The interface language in effect on the screen; read when a game starts. */
  readonly interfaceLanguage: () => GameLanguage;
  /** A new identity for a game, unique across tabs. */
  readonly newGameId: () => string;
  /** Adds a finished game to the stored history. */
  readonly recordGame: GameRecorder;
}
