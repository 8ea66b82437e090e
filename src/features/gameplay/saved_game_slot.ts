import type { PreferenceStore } from "../../platform/preferences";
import { GameTally } from "../game_history/game_tally";

export const SESSION = "session";
/** The identity of the game saved under "session", so that other tabs can tell whose it is. */
export const SESSION_GAME = "sessionGame";
/** The tally of the saved game's verdicts: written with "session", removed with it, restored with it. */
export const TALLY_KEY = "sessionTally";
/**
 * What kind of game the saved game is (a daily with its generator's state, a practice with its
 * items), beside the eleven keys of "session", so that a reader of those alone still reads it.
 */
export const SESSION_KIND = "sessionKind";

/** The keys of the saved game, removed together. */
const SESSION_KEYS = [SESSION, SESSION_GAME, TALLY_KEY, SESSION_KIND] as const;

/** What another tab's change of the saved game means for the game this tab holds. */
export type SlotChange =
  /** Another tab saved this very game further on. */
  | "continued"
  /** Another tab saved a game of its own over this tab's save. */
  | "replaced"
  /** Another tab removed this tab's save: it went on with the game and ended or left it. */
  | "removed"
  /** Something that reads as no saved game at all now stands in this tab's save's place. */
  | "unreadable"
  /** Nothing this tab had in the store changed. */
  | "none";

/** The tally saved beside a restored game; an empty one when it is absent or damaged. */
export function restoreTally(store: PreferenceStore): GameTally {
  // Another tab may have saved the game further on just now.
  store.reload(TALLY_KEY);
  const text = store.getString(TALLY_KEY);
  if (text === undefined) return new GameTally();
  try {
    return GameTally.fromJson(JSON.parse(text));
  } catch {
    return new GameTally();
  }
}

/**
 * The one saved game of the store, shared by every open tab of the game. A tab removes it only
 * while it is its own: written or restored by this tab, and not since replaced by another.
 */
export class SavedGameSlot {
  #store: PreferenceStore | undefined;
  #owned = false;
  /** The game this tab plays or shows; "" for a save made before games had identities. */
  #gameId = "";

  constructor(private readonly newGameId: () => string) {}

  /** The identity of the game this tab plays or shows. */
  get gameId(): string {
    return this.#gameId;
  }

  /** The store is open; a saved game found now is this tab's to restore or to discard. */
  attach(store: PreferenceStore): void {
    this.#store = store;
    this.#owned = store.getString(SESSION) !== undefined;
    this.#gameId = store.getString(SESSION_GAME) ?? "";
  }

  /** A new game starts in this tab. */
  beginGame(): void {
    this.#gameId = this.newGameId();
  }

  /**
   * Writes the saved game, the tally of its verdicts and its kind; true when the device kept them
   * all. When the device refuses them, an older save of this tab's is removed, so that it cannot
   * come back after a restart as if current.
   */
  async write(text: string, tally: string, kind: string): Promise<boolean> {
    const store = this.#store;
    if (!store) return false;
    store.reload(SESSION_GAME);
    store.reload(SESSION_KIND);
    const previousId = store.getString(SESSION_GAME);
    const previousKind = store.getString(SESSION_KIND);
    const wasOwned = this.#owned;
    // From now on the store's copy in memory holds this tab's game.
    this.#owned = true;
    let kept = false;
    try {
      // All start now, in this order: the copy in memory holds the new game at once, and a tab
      // that hears of the new "session" finds its identity and its tally already there.
      const written = [
        store.setString(SESSION_GAME, this.#gameId),
        store.setString(TALLY_KEY, tally),
        store.setString(SESSION_KIND, kind),
        store.setString(SESSION, text),
      ];
      kept = (await Promise.all(written)).every(Boolean);
    } catch {
      kept = false;
    }
    if (kept) return true;
    // The device still holds what was there before; let the copy in memory say so again.
    store.reload(SESSION);
    store.reload(TALLY_KEY);
    if (wasOwned) {
      this.remove();
    } else {
      this.#owned = false;
      putBack(store, SESSION_GAME, previousId);
      putBack(store, SESSION_KIND, previousKind);
    }
    return false;
  }

  /** Removes the saved game if it is this tab's; another tab's stays for that tab to resume. */
  remove(): void {
    const store = this.#store;
    if (!store || !this.#owned) return;
    this.#owned = false;
    for (const key of SESSION_KEYS) {
      try {
        store.remove(key).catch(() => {});
      } catch {
        // Removal is best effort.
      }
    }
  }

  /** The saved game was restored from the store again: it is this tab's once more. */
  adopt(): void {
    this.#owned = true;
  }

  /** Another tab changed `key` of the store; says what became of this tab's saved game. */
  followExternal(key: string): SlotChange {
    const store = this.#store;
    if (key !== SESSION || !store) return "none";
    // Written before "session", so it is current; read it afresh all the same.
    store.reload(SESSION_GAME);
    const owned = this.#owned;
    this.#owned = false;
    if (!owned) return "none";
    if (!store.has(SESSION)) return "removed";
    if (store.getString(SESSION) === undefined) return "unreadable";
    return (store.getString(SESSION_GAME) ?? "") === this.#gameId ? "continued" : "replaced";
  }
}

/** Gives another tab's save back a value of it after a failed write of ours. */
function putBack(store: PreferenceStore, key: string, previous: string | undefined): void {
  const restoring = previous === undefined ? store.remove(key) : store.setString(key, previous);
  restoring.catch(() => {});
}
