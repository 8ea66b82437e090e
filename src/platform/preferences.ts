/** A stored preference with its type, so that an integer reads back as an integer. */
export type PreferenceValue =
  | { readonly type: "string"; readonly value: string }
  | { readonly type: "int"; readonly value: number }
  | { readonly type: "bool"; readonly value: boolean };

/** What the device may hold under a key: a value, or one that cannot be decoded as any. */
export type PersistedValue = PreferenceValue | "unreadable";

/** Called with the key that another tab changed, once the in-memory copy holds the new value. */
export type ExternalChangeListener = (key: string) => void;

/**
 * A persistent key-value store. Reads are synchronous, from an in-memory copy; writes change that
 * copy at once and then persist, resolving to whether the device kept the change (false when it
 * is full or refuses writes). A value stored with another type reads as absent. Other tabs of the
 * game share the device: their writes reach the in-memory copy, and `subscribe` hears of them.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<boolean>;
  /** Throws a RangeError when `value` is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Whether the device holds anything under `key`, also a value that reads as no type at all
   * (written by another program, or damaged): a key can hold something and read as absent.
   */
  has(key: string): boolean;
  /** Reads `key` afresh from the device, for a value another tab may have written just now. */
  reload(key: string): void;
  /** Hears of other tabs' changes; returns the unsubscriber. */
  subscribe(listener: ExternalChangeListener): () => void;
}

/**
 * Runs a write of `key` and resolves to whether the device kept it; never rejects. After a
 * refused write the copy in memory is read again from the device, so that nothing reads as
 * stored that is not.
 */
export async function writeKept(
  store: PreferenceStore,
  key: string,
  write: (store: PreferenceStore) => Promise<boolean>,
): Promise<boolean> {
  let kept = false;
  try {
    kept = await write(store);
  } catch {
    kept = false;
  }
  if (!kept) store.reload(key);
  return kept;
}

/** The in-memory half of a store; subclasses say how a change is persisted and read back. */
export abstract class CachedPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, PreferenceValue>;
  /** Keys whose value on the device cannot be decoded: absent to every read, but there. */
  private readonly unreadable: Set<string>;
  private readonly listeners = new Set<ExternalChangeListener>();

  constructor(
    initial: Iterable<readonly [string, PreferenceValue]> = [],
    unreadable: Iterable<string> = [],
  ) {
    this.values = new Map(initial);
    this.unreadable = new Set(unreadable);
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

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { type: "string", value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`"${key}" needs an integer, got ${value}`);
    return this.put(key, { type: "int", value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { type: "bool", value });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.unreadable.delete(key);
    return this.persist(key, undefined);
  }

  has(key: string): boolean {
    return this.values.has(key) || this.unreadable.has(key);
  }

  reload(key: string): void {
    let value: PersistedValue | undefined;
    try {
      value = this.readPersisted(key);
    } catch {
      return; // The device cannot be read right now: the copy in memory stands.
    }
    if (value === "unreadable") this.unreadable.add(key);
    else this.unreadable.delete(key);
    if (value === undefined || value === "unreadable") this.values.delete(key);
    else this.values.set(key, value);
  }

  subscribe(listener: ExternalChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab changed `key` on the device: take the new value, then tell the listeners. */
  protected takeExternalChange(key: string): void {
    this.reload(key);
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch {
        // One listener's fault must not keep the others from hearing of the change.
      }
    }
  }

  /** The keys held in memory, for a change that may have touched any of them. */
  protected get knownKeys(): string[] {
    return [...this.values.keys()];
  }

  /**
   * The value the device holds under `key`, "unreadable" for one that decodes as no value, or
   * undefined; may throw when the device cannot be read.
   */
  protected abstract readPersisted(key: string): PersistedValue | undefined;

  /** Persists one change (undefined: the key was removed); false when the device refused it. */
  protected abstract persist(key: string, value: PreferenceValue | undefined): Promise<boolean>;

  private put(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    this.unreadable.delete(key);
    return this.persist(key, value);
  }
}
