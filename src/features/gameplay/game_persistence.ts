import type { GameletRules } from "../../core/gamelet";
import type { PreferenceStore } from "../../platform/preferences";
import type { GameTally } from "../game_history/game_tally";
import type { FinishedGame } from "../game_history/record_game";
import { followSettings, modeSetting, soundSetting } from "../settings/settings";
import { gameOptionSettings } from "./game_options";
import type { SavedGame, SavedGameCodec, StoredState } from "./saved_game";
import { restoreTally, SavedGameSlot, SESSION, type SlotChange } from "./saved_game_slot";

/** Adds a finished game to the stored history; resolves to whether it was stored. */
export type GameRecorder = (store: PreferenceStore, game: FinishedGame) => Promise<boolean>;

/** What another tab changed of what this tab's game shows. */
export type TabChange =
  /** The sound switch, the mode or an option of play. */
  | { readonly kind: "settings" }
  /** This very game, saved further on: what it now holds. */
  | { readonly kind: "continued"; readonly game: Partial<SavedGame>; readonly tally: GameTally }
  /** The save of this game was removed: the other tab ended it or gave it up. */
  | { readonly kind: "removed" }
  /** Another game took the place of this one's save. */
  | { readonly kind: "replaced" }
  /** What no game can read took the place of this one's save: nobody can resume it. */
  | { readonly kind: "unreadable" };

export interface GamePersistenceOptions {
  /** Opens the preference store; rejects when storage is unavailable. */
  readonly openPreferences: () => Promise<PreferenceStore>;
  /** A new identity for a game, unique across tabs. */
  readonly newGameId: () => string;
  readonly recordGame: GameRecorder;
  /** The gamelets of the game, which check a saved game's configuration and challenges. */
  readonly gamelets: () => readonly GameletRules[];
  /** The reading and writing of the saved game, once the game's code has loaded. */
  readonly savedGames: () => SavedGameCodec | undefined;
}

/**
 * Everything the game keeps of itself in the store: the saved game with its tally in the slot
 * that the tabs share, what other tabs change of it, and the record of each finished game.
 */
export class GamePersistence {
  readonly #options: GamePersistenceOptions;
  readonly #slot: SavedGameSlot;
  #store: PreferenceStore | undefined;
  #unsubscribe: (() => void) | undefined;
  /** The write of the last finished game to the history; resolves to whether it was stored. */
  #recording: Promise<boolean> = Promise.resolve(true);

  constructor(options: GamePersistenceOptions) {
    this.#options = options;
    this.#slot = new SavedGameSlot(options.newGameId);
  }

  /** The preference store, once `open` has opened it. */
  get store(): PreferenceStore | undefined {
    return this.#store;
  }

  get recording(): Promise<boolean> {
    return this.#recording;
  }

  /** Opens the store; undefined when it cannot be opened. */
  async open(): Promise<PreferenceStore | undefined> {
    try {
      return await this.#options.openPreferences();
    } catch {
      return undefined;
    }
  }

  /** Whether the store holds a saved game, which only the gamelets can read. */
  holdsSavedGame(store: PreferenceStore): boolean {
    return store.getString(SESSION) !== undefined;
  }

  /**
   * Takes the opened store as the game's and reads what it holds of the game; a saved game
   * found now is this tab's to restore or to discard.
   */
  attach(store: PreferenceStore): StoredState {
    const stored = this.#readStoredState(store);
    this.#store = store;
    this.#slot.attach(store);
    return stored;
  }

  /**
   * Hears of other tabs' changes. A change of the saved game is told only while `showing` says
   * that this tab shows its paused game; the slot follows its owner whatever this tab shows.
   */
  follow(showing: () => boolean, changed: (change: TabChange) => void): void {
    const store = this.#store;
    if (!store) return;
    const followed = [soundSetting, modeSetting, ...Object.values(gameOptionSettings)];
    const settings = followSettings(store, followed, () => changed({ kind: "settings" }));
    const savedGame = store.subscribe((key) => {
      const change = this.#slot.followExternal(key);
      if (change === "none" || !showing()) return;
      changed(this.#tabChange(store, change));
    });
    this.#unsubscribe = () => {
      settings();
      savedGame();
    };
  }

  /**
   * The settings and the saved game. A saved game is read only with the game's code, which is
   * there whenever the store holds one (the launch waits for it) or the game is in play.
   */
  #readStoredState(store: PreferenceStore): StoredState {
    const savedGames = this.#options.savedGames();
    if (savedGames) return savedGames.readStoredState(store, this.#options.gamelets());
    const settings = { soundEnabled: soundSetting.read(store), mode: modeSetting.read(store) };
    return { ...settings, game: {}, restored: false };
  }

  #tabChange(store: PreferenceStore, change: Exclude<SlotChange, "none">): TabChange {
    if (change === "removed" || change === "unreadable") return { kind: change };
    const stored = this.#readStoredState(store);
    // A save that no game can read takes nobody's game: this tab's stays, to be written back.
    if (!stored.restored) return { kind: "unreadable" };
    if (change === "replaced") return { kind: "replaced" };
    this.#slot.adopt();
    return { kind: "continued", game: stored.game, tally: restoreTally(store) };
  }

  /** A new game starts in this tab. */
  beginGame(): void {
    this.#slot.beginGame();
  }

  /** Removes the saved game, if it is this tab's. */
  remove(): void {
    this.#slot.remove();
  }

  /** Writes the saved game and its tally; true when the device kept them. */
  save(game: SavedGame, tally: GameTally): Promise<boolean> {
    const savedGames = this.#options.savedGames();
    if (!savedGames) return Promise.resolve(false);
    return this.#slot.write(savedGames.encodeSavedGame(game), JSON.stringify(tally.toJson()));
  }

  /** The tally saved beside a restored game. */
  restoredTally(): GameTally | undefined {
    return this.#store && restoreTally(this.#store);
  }

  /**
   * Adds a finished game to the stored history; skipped without a store. `recording` tells how
   * it went, and never rejects.
   */
  record(game: FinishedGame): void {
    const store = this.#store;
    if (!store) return;
    try {
      this.#recording = this.#options.recordGame(store, game).catch(() => false);
    } catch {
      this.#recording = Promise.resolve(false);
    }
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }
}
