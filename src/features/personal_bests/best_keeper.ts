import type { PreferenceStore } from "../../platform/preferences";

/**
 * The personal best stored under `key`, 0 when there is none. A negative value can come only
 * from damage, so it reads as absent.
 */
export function storedBest(
  store: Pick<PreferenceStore, "getInt"> | undefined,
  key: string,
): number {
  const value = store?.getInt(key);
  return value !== undefined && value >= 0 ? value : 0;
}

/**
 * Stores `value` under `key` when it beats the best that the device holds now (another tab may
 * have raised it meanwhile, and a best is never lowered); the write, or undefined when it does
 * not beat it.
 */
export function raiseBest(
  store: PreferenceStore,
  key: string,
  value: number,
): Promise<boolean> | undefined {
  store.reload(key);
  return value > storedBest(store, key) ? store.setInt(key, value) : undefined;
}

/** The running game's reader and writer of its personal best; without a store, every best is 0. */
export class BestKeeper {
  constructor(private readonly store: PreferenceStore | undefined) {}

  /** The best under `key` as the device holds it now. */
  best(key: string): number {
    this.store?.reload(key);
    return storedBest(this.store, key);
  }

  /** Stores a best that the game has just beaten: started and left, its failure dropped. */
  keep(key: string, completed: number): void {
    try {
      this.store?.setInt(key, completed).catch(() => {});
    } catch {
      // Write errors are not reported.
    }
  }
}
