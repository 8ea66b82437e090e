import { decodePreference, encodePreference } from "./preference_codec";
import { CachedPreferenceStore, type PreferenceStore, type PreferenceValue } from "./preferences";

/** The browser's storage cannot be read or written (private mode, blocked site data, full quota). */
export class StorageUnavailableError extends Error {
  override name = "StorageUnavailableError";
}

class LocalStoragePreferences extends CachedPreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
    initial: Map<string, PreferenceValue>,
  ) {
    super(initial);
  }

  protected override async persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    try {
      if (value === undefined) this.storage.removeItem(this.prefix + key);
      else this.storage.setItem(this.prefix + key, encodePreference(value));
    } catch {
      // The in-memory value stands; the game does not report write errors.
    }
  }
}

/**
 * Opens the preferences kept in `storage` (by default `localStorage`) under the keys that start
 * with `prefix`. Rejects with a StorageUnavailableError when the storage cannot be used.
 */
export async function openLocalStoragePreferences(
  storage?: Storage,
  prefix = "zorvanu.",
): Promise<PreferenceStore> {
  try {
    // Reading window.localStorage itself throws a SecurityError where site data is blocked.
    const opened = storage ?? window.localStorage;
    probe(opened, prefix);
    return new LocalStoragePreferences(opened, prefix, readAll(opened, prefix));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StorageUnavailableError(`Storage is not available: ${reason}`, { cause: error });
  }
}

/** Some browsers let storage be read but refuse every write; find out before the game relies on it. */
function probe(storage: Storage, prefix: string): void {
  const key = `${prefix}__probe__`;
  storage.setItem(key, "1");
  storage.removeItem(key);
}

function readAll(storage: Storage, prefix: string): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null || !key.startsWith(prefix)) continue;
    const text = storage.getItem(key);
    const value = text === null ? undefined : decodePreference(text);
    if (value) values.set(key.slice(prefix.length), value);
  }
  return values;
}
