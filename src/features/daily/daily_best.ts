import type { PreferenceStore } from "../../platform/preferences";
import { raiseBest, storedBest } from "../personal_bests/best_keeper";

/**
 * The store key of the daily challenge's own best: the most gamelets completed in a daily that
 * counted. The running game raises it as it raises any best (the best keeper), a records file
 * raises it where its own is greater; it is never lowered.
 */
export const DAILY_BEST_KEY = "dailyBest";

export interface DailyBestReading {
  readonly best: number;
  /** The store holds something under the key that is no best: another type, or below zero. */
  readonly damaged: boolean;
}

/** The daily best as stored, 0 when there is none; a damaged value reads as none, and says so. */
export function readDailyBest(store: Pick<PreferenceStore, "getInt" | "has">): DailyBestReading {
  const value = store.getInt(DAILY_BEST_KEY);
  const damaged = store.has(DAILY_BEST_KEY) && (value === undefined || value < 0);
  return { best: storedBest(store, DAILY_BEST_KEY), damaged };
}

/** Removes a damaged daily best, so that the next daily that counts writes a clean one. */
export async function replaceDamagedDailyBest(store: PreferenceStore): Promise<boolean> {
  store.reload(DAILY_BEST_KEY);
  if (!readDailyBest(store).damaged) return true;
  return store.remove(DAILY_BEST_KEY).catch(() => false);
}

/** Raises the daily best to `best` when it is greater than the device's; the write, if any. */
export function raiseDailyBest(store: PreferenceStore, best: number): Promise<boolean> | undefined {
  return raiseBest(store, DAILY_BEST_KEY, best);
}
