import type { PreferenceStore } from "../../platform/preferences";

/**
 * The personal best stored under `key`, 0 when there is none. A negative value can come only
 * from damage, so it reads as absent.
 */
export function storedBest(store: PreferenceStore | undefined, key: string): number {
  const value = store?.getInt(key);
  return value !== undefined && value >= 0 ? value : 0;
}
