import { CachedPreferenceStore, type PersistedValue, type PreferenceValue } from "./preferences";

/** One write that reached the store: a value, or undefined for a removal. */
export interface PreferenceWrite {
  readonly key: string;
  readonly value: PreferenceValue | undefined;
}

/** Initial contents for tests: a number stands for an integer preference. */
export type PreferenceSeed = Readonly<Record<string, string | number | boolean>>;

/** A change on the device that a tab has not heard of yet. */
interface Delivery {
  readonly from: MemoryPreferences;
  readonly key: string;
  readonly value: PersistedValue | undefined;
}

/** What the stores of several tabs share: the values a restart would find. */
class MemoryDevice {
  readonly stores = new Set<MemoryPreferences>();
  /** While set, each tab sees the device as it last heard of it. */
  held: Delivery[] | undefined;
  constructor(readonly values: Map<string, PersistedValue>) {}
}

/**
 * A preference store for tests. `reopen` finds what was persisted; with `failWrites` on, writes
 * change only the in-memory copy and resolve to false, as a browser whose storage refuses them
 * would. `otherTab` opens a second store on the same device, as a second tab would: each
 * hears of the other's writes as soon as they are made, or, after `holdDeliveries`, only when
 * `deliver` is called, as a browser's tabs hear of each other's writes a little later.
 */
export class MemoryPreferences extends CachedPreferenceStore {
  /** Every write and removal, in order, including those that failed. */
  readonly writes: PreferenceWrite[] = [];
  failWrites = false;
  /** Refuses new values but lets removals through, as a full browser storage does. */
  full = false;
  /** Keys whose new values the device refuses, as a full storage does for a large value. */
  readonly refusedKeys = new Set<string>();
  private readonly device: MemoryDevice;
  /** The device as this tab knows it while deliveries are held. */
  private view: Map<string, PersistedValue> | undefined;

  constructor(seed: PreferenceSeed | Map<string, PersistedValue> = {}, device?: MemoryDevice) {
    const initial: Map<string, PersistedValue> =
      device?.values ?? (seed instanceof Map ? new Map(seed) : fromSeed(seed));
    super(readable(initial), unreadableKeys(initial));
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
  writeUnannounced(key: string, value: PersistedValue | undefined): void {
    if (value === undefined) this.device.values.delete(key);
    else this.device.values.set(key, value);
  }

  /** Another program puts under `key` a value that no reader can decode, and the tabs hear of it. */
  writeUnreadable(key: string): void {
    this.writeUnannounced(key, "unreadable");
    this.announce(key, "unreadable");
  }

  /** From now on the tabs hear of each other's writes only when `deliver` is called. */
  holdDeliveries(): void {
    this.device.held ??= [];
    for (const store of this.device.stores) store.view ??= new Map(this.device.values);
  }

  /** Every tab hears of the writes held back, in the order they were made; then at once again. */
  deliver(): void {
    const held = this.device.held ?? [];
    this.device.held = undefined;
    for (const store of this.device.stores) store.view = undefined;
    for (const { from, key } of held) {
      for (const store of this.device.stores) if (store !== from) store.takeExternalChange(key);
    }
  }

  protected override readPersisted(key: string): PersistedValue | undefined {
    return (this.view ?? this.device.values).get(key);
  }

  protected override async persist(
    key: string,
    value: PreferenceValue | undefined,
  ): Promise<boolean> {
    this.writes.push({ key, value });
    const refused = this.full || this.refusedKeys.has(key);
    if (this.failWrites || (refused && value !== undefined)) return false;
    this.writeUnannounced(key, value);
    this.announce(key, value);
    return true;
  }

  private announce(key: string, value: PersistedValue | undefined): void {
    const held = this.device.held;
    if (held) {
      if (value === undefined) this.view?.delete(key);
      else this.view?.set(key, value);
      held.push({ from: this, key, value });
      return;
    }
    for (const store of this.device.stores) if (store !== this) store.takeExternalChange(key);
  }
}

function readable(values: ReadonlyMap<string, PersistedValue>): Map<string, PreferenceValue> {
  const result = new Map<string, PreferenceValue>();
  for (const [key, value] of values) if (value !== "unreadable") result.set(key, value);
  return result;
}

function unreadableKeys(values: ReadonlyMap<string, PersistedValue>): string[] {
  return [...values].filter(([, value]) => value === "unreadable").map(([key]) => key);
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
