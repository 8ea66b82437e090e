import { type PreferenceStore, writeKept } from "../../platform/preferences";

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

/**
 * The running game's reader and writer of its personal best; without a store, every best is 0.
 * It keeps the highest best this tab has seen under each key, so that a best the device refused
 * to store still counts for the next game.
 */
export class BestKeeper {
  readonly #seen = new Map<string, number>();

  constructor(private readonly store: PreferenceStore | undefined) {}

  /** The best under `key`: the higher of the device's now and the one this tab has reached. */
  best(key: string): number {
    this.store?.reload(key);
    return Math.max(storedBest(this.store, key), this.#seen.get(key) ?? 0);
  }

  /**
   * Stores a best that the game has just beaten; resolves to whether the device stored it
   * (false without a store), and never rejects.
   */
  keep(key: string, completed: number): Promise<boolean> {
    this.#seen.set(key, Math.max(completed, this.#seen.get(key) ?? 0));
    const store = this.store;
    if (!store) return Promise.resolve(false);
    return writeKept(store, key, (to) => to.setInt(key, completed));
  }
}
