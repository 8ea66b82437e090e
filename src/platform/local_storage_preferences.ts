import { decodePreference, encodePreference } from "./preference_codec";
import {
  CachedPreferenceStore,
  type PersistedValue,
  type PreferenceStore,
  type PreferenceValue,
} from "./preferences";

/** The browser's storage cannot be read, or refuses writes for another reason than being full. */
export class StorageUnavailableError extends Error {
  override name = "StorageUnavailableError";
}

/**
 * A stored value of ours that cannot be decoded and is this large can only be damage, and it
 * may be what fills the store.
 */
export const DAMAGED_VALUE_LIMIT = 64 * 1024;

class LocalStoragePreferences extends CachedPreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
    initial: StoredValues,
    events: EventTarget | undefined,
  ) {
    super(initial.values, initial.unreadable);
    // The store lives as long as the page, so the listener is never taken off.
    events?.addEventListener("storage", (event) => this.onStorage(event as StorageEvent));
  }

  protected override readPersisted(key: string): PersistedValue | undefined {
    const text = this.storage.getItem(this.prefix + key);
    return text === null ? undefined : (decodePreference(text) ?? "unreadable");
  }

  protected override async persist(
    key: string,
    value: PreferenceValue | undefined,
  ): Promise<boolean> {
    try {
      if (value === undefined) this.storage.removeItem(this.prefix + key);
      else this.storage.setItem(this.prefix + key, encodePreference(value));
      return true;
    } catch {
      return false; // The in-memory value stands; the caller decides whether to say so.
    }
  }

  /** Another tab wrote to the same storage; a null key means it was cleared. */
  private onStorage(event: StorageEvent): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      const keys = new Set([...this.knownKeys, ...keysUnder(this.storage, this.prefix)]);
      for (const key of keys) this.takeExternalChange(key);
    } else if (event.key.startsWith(this.prefix)) {
      this.takeExternalChange(event.key.slice(this.prefix.length));
    }
  }
}

/** Where the game keeps its values in the browser's storage: under keys that start with this. */
export const STORE_PREFIX = "zorvanu.";

/**
 * What the store holds, read straight from `storage` before it is opened, as the page's first
 * frame reads it; nothing where storage is blocked.
 */
export function peekPreferences(
  storage: () => Storage = () => window.localStorage,
  prefix = STORE_PREFIX,
): Pick<PreferenceStore, "getString" | "getBool"> {
  const read = (key: string) => {
    try {
      const text = storage().getItem(prefix + key);
      return text === null ? undefined : decodePreference(text);
    } catch {
      return undefined;
    }
  };
  return {
    getString: (key) => {
      const value = read(key);
      return value?.type === "string" ? value.value : undefined;
    },
    getBool: (key) => {
      const value = read(key);
      return value?.type === "bool" ? value.value : undefined;
    },
  };
}

/**
 * Opens the preferences kept in `storage` (by default `localStorage`) under the keys that start
 * with `prefix`, following other tabs' changes through the `storage` events of `events`. Rejects
 * with a StorageUnavailableError when the storage cannot be read or refuses writes outright; a
 * full storage opens, and its writes resolve to false.
 */
export async function openLocalStoragePreferences(
  storage?: Storage,
  prefix = STORE_PREFIX,
  events: EventTarget | undefined = globalThis.window,
): Promise<PreferenceStore> {
  let opened: Storage;
  let values: StoredValues;
  try {
    // Reading window.localStorage itself throws a SecurityError where site data is blocked.
    opened = storage ?? window.localStorage;
    values = readAll(opened, prefix);
    probe(opened, prefix);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StorageUnavailableError(`Storage is not available: ${reason}`, { cause: error });
  }
  return new LocalStoragePreferences(opened, prefix, values, events);
}

/**
 * Some browsers let storage be read but refuse every write; find out before the game relies on
 * it. A store that is only full is usable: removals still work, and the game says when a save
 * did not fit.
 */
function probe(storage: Storage, prefix: string): void {
  const key = `${prefix}__probe__`;
  try {
    storage.setItem(key, "1");
  } catch (error) {
    if (isQuotaExceeded(error)) return;
    throw error;
  }
  storage.removeItem(key);
}

export function isQuotaExceeded(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "QuotaExceededError" || error.name === "NS_ERROR_DOM_QUOTA_REACHED")
  );
}

function keysUnder(storage: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
  }
  return keys;
}

/** What the storage holds under the prefix: its values, and the keys of those that do not decode. */
interface StoredValues {
  readonly values: Map<string, PreferenceValue>;
  readonly unreadable: string[];
}

/** Every decodable value under the prefix; large undecodable ones are removed on the way. */
function readAll(storage: Storage, prefix: string): StoredValues {
  const values = new Map<string, PreferenceValue>();
  const unreadable: string[] = [];
  for (const key of keysUnder(storage, prefix)) {
    const text = storage.getItem(prefix + key);
    if (text === null) continue;
    const value = decodePreference(text);
    if (value) values.set(key, value);
    else if (text.length <= DAMAGED_VALUE_LIMIT || !removeQuietly(storage, prefix + key)) {
      unreadable.push(key);
    }
  }
  return { values, unreadable };
}

/** False when the value stays; the game can still start and play. */
function removeQuietly(storage: Storage, key: string): boolean {
  try {
    storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
