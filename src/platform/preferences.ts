/** A stored preference with its type, so that an integer reads back as an integer. */
export type PreferenceValue =
  | { readonly type: "string"; readonly value: string }
  | { readonly type: "int"; readonly value: number }
  | { readonly type: "bool"; readonly value: boolean };

/**
 * A persistent key-value store. Reads are synchronous, from an in-memory copy; writes change that
 * copy at once and then persist. A value stored with another type reads as absent.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  /** Throws a RangeError when `value` is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The in-memory half of a store; subclasses say how a change is persisted. */
export abstract class CachedPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, PreferenceValue>;

  constructor(initial: Iterable<readonly [string, PreferenceValue]> = []) {
    this.values = new Map(initial);
  }

  getString(key: string): string | undefined {
    const entry = this.values.get(key);
    return entry?.type === "string" ? entry.value : undefined;
  }

  getInt(key: string): number | undefined {
    const entry = this.values.get(key);
    return entry?.type === "int" ? entry.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const entry = this.values.get(key);
    return entry?.type === "bool" ? entry.value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { type: "string", value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`"${key}" needs an integer, got ${value}`);
    return this.put(key, { type: "int", value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { type: "bool", value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  /** Persists one change (undefined: the key was removed). Must resolve, never reject. */
  protected abstract persist(key: string, value: PreferenceValue | undefined): Promise<void>;

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }
}
