import { CachedPreferenceStore, type PreferenceValue } from "./preferences";

/** One write that reached the store: a value, or undefined for a removal. */
export interface PreferenceWrite {
  readonly key: string;
  readonly value: PreferenceValue | undefined;
}

/** Initial contents for tests: a number stands for an integer preference. */
export type PreferenceSeed = Readonly<Record<string, string | number | boolean>>;

/**
 * A preference store for tests. `persisted` is what a restart would find; with `failWrites` on,
 * writes change only the in-memory copy, as a browser whose storage refuses them would.
 */
export class MemoryPreferences extends CachedPreferenceStore {
  /** Every write and removal, in order, including those that failed. */
  readonly writes: PreferenceWrite[] = [];
  failWrites = false;
  private readonly persisted: Map<string, PreferenceValue>;

  constructor(seed: PreferenceSeed | Map<string, PreferenceValue> = {}) {
    const initial = seed instanceof Map ? new Map(seed) : fromSeed(seed);
    super(initial);
    this.persisted = new Map(initial);
  }

  /** A new store holding what was persisted, as the app would find it after a restart. */
  reopen(): MemoryPreferences {
    return new MemoryPreferences(this.persisted);
  }

  protected override async persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    this.writes.push({ key, value });
    if (this.failWrites) return;
    if (value === undefined) this.persisted.delete(key);
    else this.persisted.set(key, value);
  }
}

function fromSeed(seed: PreferenceSeed): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  for (const [key, value] of Object.entries(seed)) {
    if (typeof value === "string") values.set(key, { type: "string", value });
    else if (typeof value === "boolean") values.set(key, { type: "bool", value });
    else if (Number.isSafeInteger(value)) values.set(key, { type: "int", value });
    else throw new RangeError(`"${key}" needs an integer, got ${value}`);
  }
  return values;
}
