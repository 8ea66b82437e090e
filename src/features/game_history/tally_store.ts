import type { PreferenceStore } from "../../platform/preferences";
import { GameTally } from "./game_tally";

/** The store key of the tally of the saved game, kept beside "session" and removed with it. */
export const TALLY_KEY = "sessionTally";

/**
 * Writes the tally of the game being saved; resolves to whether the device stored it. When it
 * did not, the older tally goes, so that it is never restored beside a later game.
 */
export async function saveTally(store: PreferenceStore, tally: GameTally): Promise<boolean> {
  try {
    await store.setString(TALLY_KEY, JSON.stringify(tally.toJson()));
    return true;
  } catch {
    await store.remove(TALLY_KEY).catch(() => {});
    return false;
  }
}

/** The tally saved beside a restored game; an empty one when it is absent or damaged. */
export function restoreTally(store: PreferenceStore): GameTally {
  const text = store.getString(TALLY_KEY);
  if (text === undefined) return new GameTally();
  try {
    return GameTally.fromJson(JSON.parse(text));
  } catch {
    return new GameTally();
  }
}

