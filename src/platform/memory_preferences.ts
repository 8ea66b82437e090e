import { CachedPreferenceStore, type PreferenceValue } from "./preferences";

/** One write that reached the store: a value, or undefined for a removal. */
export interface PreferenceWrite {
  readonly key: string;
  readonly value: PreferenceValue | undefined;
}

/** Initial contents for tests: a number stands for an integer preference. */
export type PreferenceSeed = Readonly<Record<string, string | number | boolean>>;

/** What the stores of several tabs share: the values a restart would find. */
class MemoryDevice {
  readonly stores = new Set<MemoryPreferences>();
  constructor(readonly values: Map<string, PreferenceValue>) {}
}

/**
 * A preference store for tests. `reopen` finds what was persisted; with `failWrites` on, writes
 * change only the in-memory copy and resolve to false, as a browser whose storage refuses them
 * would. `otherTab` opens a second store on the same device, as a second tab would: each
 * hears of the other's writes as soon as they are made.
 */
export class MemoryPreferences extends CachedPreferenceStore {
  /** Every write and removal, in order, including those that failed. */
  readonly writes: PreferenceWrite[] = [];
  failWrites = false;
  /** Refuses new values but lets removals through, as a full browser storage does. */
  full = false;
  private readonly device: MemoryDevice;

  constructor(seed: PreferenceSeed | Map<string, PreferenceValue> = {}, device?: MemoryDevice) {
    const initial = device?.values ?? (seed instanceof Map ? new Map(seed) : fromSeed(seed));
    super(initial);
    this.device = device ?? new MemoryDevice(new Map(initial));
    this.device.stores.add(this);
  }

  /** A new store holding what was persisted, as the app would find it after a restart. */
  reopen(): MemoryPreferences {
    return new MemoryPreferences(this.device.values);
  }

  /** A second tab's store on the same device. */
  otherTab(): MemoryPreferences {
    return new MemoryPreferences({}, this.device);
  }

  /** Changes the device behind every tab's back, as another tab's write before its event arrives. */
  writeUnannounced(key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) this.device.values.delete(key);
    else this.device.values.set(key, value);
  }

  protected override readPersisted(key: string): PreferenceValue | undefined {
    return this.device.values.get(key);
  }

  protected override async persist(
    key: string,
    value: PreferenceValue | undefined,
  ): Promise<boolean> {
    this.writes.push({ key, value });
    if (this.failWrites || (this.full && value !== undefined)) return false;
    this.writeUnannounced(key, value);
    for (const store of this.device.stores) if (store !== this) store.takeExternalChange(key);
    return true;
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
