import type { PreferenceStore } from "../../platform/preferences";
import { GameTally } from "./game_tally";

/**
 * The store key of the tally of the saved game: written with "session", removed with it, and
 * restored with it.
 */
export const TALLY_KEY = "sessionTally";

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
