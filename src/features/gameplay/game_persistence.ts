import type { GameletRules } from "../../core/gamelet";
import { utcDayOf } from "../../core/utc_day";
import type { PreferenceStore } from "../../platform/preferences";
import { HISTORY_KEY, readHistory } from "../game_history/game_history";
import type { GameTally } from "../game_history/game_tally";
import type { FinishedGame } from "../game_history/record_game";
import { mistakeOf } from "../practice/mistakes";
import type { PracticeItem } from "../practice/practice_item";
import { dueItems, noteMistake, notePractised } from "../practice/practice_schedule";
import { changeSchedule, PRACTICE_KEY, readSchedule } from "../practice/practice_store";
import { followSettings, modeSetting, soundSetting } from "../settings/settings";
import {
  encodeSavedKind,
  type GameKind,
  readSavedKind,
  type SavedKind,
  STANDARD,
} from "./game_kind";
import { gameOptionSettings } from "./game_options";
import { recordTags, settledKind } from "./game_starts";
import type { GameLanguage, RoundEvent } from "./round";
import type { SavedGame, SavedGameCodec, StoredState } from "./saved_game";
import {
  restoreTally,
  SavedGameSlot,
  SESSION,
  SESSION_GAME,
  SESSION_KIND,
  type SlotChange,
} from "./saved_game_slot";

/** Adds a finished game to the stored history; resolves to whether it was stored. */
export type GameRecorder = (store: PreferenceStore, game: FinishedGame) => Promise<boolean>;

/** The kind saved beside a saved game, as read. */
export interface KindReading {
  readonly saved: SavedKind;
  /** It could not be read: the game goes on as a standard one, and says so. */
  readonly damaged: boolean;
}

/** What a whole saved game holds beyond its eleven keys: its tally and its kind. */
export interface WholeSave {
  readonly tally: GameTally;
  readonly kind: KindReading;
}

/** The stored state, and what the saved game holds beyond its keys. */
export interface StoredGame extends StoredState {
  readonly whole: WholeSave;
}

/** What another tab changed of what this tab's game shows. */
export type TabChange =
  /** The sound switch, the mode or an option of play. */
  | { readonly kind: "settings" }
  /** This very game, saved further on: what it now holds. */
  | { readonly kind: "continued"; readonly game: Partial<SavedGame>; readonly whole: WholeSave }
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
  /** The calendar time, in milliseconds since the epoch. */
  readonly wallTime: () => number;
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
  attach(store: PreferenceStore): StoredGame {
    const stored = this.#readStoredState(store);
    this.#store = store;
    this.#slot.attach(store);
    return { ...stored, whole: this.#whole(store, stored) };
  }

  /** The tally and kind saved beside a saved game just read, read afresh. */
  #whole(store: PreferenceStore, stored: StoredState): WholeSave {
    store.reload(SESSION_KIND);
    return { tally: restoreTally(store), kind: this.#readKind(store, stored) };
  }

  /** The kind of a saved game just read; a standard game's when none was read. */
  #readKind(store: PreferenceStore, stored: StoredState): KindReading {
    const text = store.getString(SESSION_KIND);
    const standard = { saved: { kind: STANDARD }, damaged: false };
    if (!stored.restored || !store.has(SESSION_KIND)) return standard;
    try {
      if (text === undefined) throw new Error("undecodable");
      const gameId = store.getString(SESSION_GAME) ?? "";
      const saved = readSavedKind(text, gameId, stored.game.slots?.length ?? 0);
      return saved ? { saved, damaged: false } : standard;
    } catch {
      return { ...standard, damaged: true };
    }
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
    return { kind: "continued", game: stored.game, whole: this.#whole(store, stored) };
  }

  /** A new game starts in this tab. */
  beginGame(): void {
    this.#slot.beginGame();
  }

  /** Removes the saved game, if it is this tab's. */
  remove(): void {
    this.#slot.remove();
  }

  /** Writes the saved game, its tally and its kind; true when the device kept them. */
  save(game: SavedGame, tally: GameTally, kind: SavedKind): Promise<boolean> {
    const savedGames = this.#options.savedGames();
    if (!savedGames) return Promise.resolve(false);
    const tallyText = JSON.stringify(tally.toJson());
    const kindText = encodeSavedKind(this.#slot.gameId, kind);
    return this.#slot.write(savedGames.encodeSavedGame(game), tallyText, kindText);
  }

  /** The history as the device holds it now; empty without a store. */
  #history() {
    const store = this.#store;
    if (!store) return [];
    store.reload(HISTORY_KEY);
    return readHistory(store);
  }

  /** The kind a game of `kind` ends as, by the history as it stands now. */
  settle(kind: GameKind): GameKind {
    return settledKind(kind, this.#history());
  }

  /**
   * Adds a finished game of `kind` to the stored history, tagged as such; skipped without a
   * store. `recording` tells how it went, and never rejects.
   */
  record(game: FinishedGame, kind: GameKind): void {
    const store = this.#store;
    if (!store) return;
    try {
      const tagged = { ...game, ...recordTags(kind) };
      this.#recording = this.#options.recordGame(store, tagged).catch(() => false);
    } catch {
      this.#recording = Promise.resolve(false);
    }
  }

  /** The practice items due now in `language`, for a practice game that goes on. */
  duePractice(language: GameLanguage): PracticeItem[] {
    const store = this.#store;
    if (!store) return [];
    store.reload(PRACTICE_KEY);
    return dueItems(readSchedule(store).items, utcDayOf(this.#options.wallTime()), language);
  }

  /**
   * Notes a verdict on the practice schedule: a new mistake, or a practice answer; skipped
   * without a store, and never waited for.
   */
  notePractice(event: Extract<RoundEvent, { kind: "mistake" | "practised" }>): void {
    const store = this.#store;
    if (!store) return;
    const at = this.#options.wallTime();
    if (event.kind === "practised") {
      void changeSchedule(store, (items) => notePractised(items, event.identity, event.right, at));
      return;
    }
    const mistake = mistakeOf(event.record, this.#options.gamelets());
    if (mistake) void changeSchedule(store, (items) => noteMistake(items, mistake, at));
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }
}
