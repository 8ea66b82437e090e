import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DAMAGED_VALUE_LIMIT,
  openLocalStoragePreferences,
  StorageUnavailableError,
} from "./local_storage_preferences";

/** A Storage on a Map whose operations can be made to fail, as blocked or full storage does. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  failSet = false;
  /** setItem refuses with this error: a full storage, or one that is blocked for writing. */
  setError = "QuotaExceededError";
  failRemove = false;
  failRead = false;

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  get length(): number {
    if (this.failRead) throw new DOMException("The operation is insecure.", "SecurityError");
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failSet) throw new DOMException("The write was refused.", this.setError);
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    if (this.failRemove) throw new DOMException("Blocked.", "SecurityError");
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe("openLocalStoragePreferences", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("keeps every value's type across a re-open on the same storage", async () => {
    const storage = new FakeStorage();
    const first = await openLocalStoragePreferences(storage);
    await first.setString("language", "ja");
    await first.setInt("best:standard-rc2:2", 7);
    await first.setBool("soundEnabled", false);
    await first.setString("digits", "12");

    const second = await openLocalStoragePreferences(storage);
    expect(second.getString("language")).toBe("ja");
    expect(second.getInt("best:standard-rc2:2")).toBe(7);
    expect(second.getBool("soundEnabled")).toBe(false);
    expect(second.getString("digits")).toBe("12");
    expect(storage.items.get("zorvanu.best:standard-rc2:2")).toBe('{"t":"int","v":7}');
  });

  it("reads a value stored with another type as absent", async () => {
    const store = await openLocalStoragePreferences(new FakeStorage());
    await store.setString("mode", "survival");
    await store.setInt("count", 3);
    await store.setBool("soundEnabled", true);
    expect([store.getInt("mode"), store.getBool("mode")]).toEqual([undefined, undefined]);
    expect([store.getString("count"), store.getBool("count")]).toEqual([undefined, undefined]);
    expect([store.getString("soundEnabled"), store.getInt("soundEnabled")]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    ["text that is not JSON", "survival"],
    ["truncated JSON", '{"t":"string","v":"surv'],
    ["a bare number", "3"],
    ["null", "null"],
    ["a value without its tag", '{"v":3}'],
    ["a tag without its value", '{"t":"int"}'],
    ["an unknown tag", '{"t":"float","v":1.5}'],
    ["a fractional int", '{"t":"int","v":1.5}'],
    ["a bool given as text", '{"t":"bool","v":"true"}'],
    ["a string given as a number", '{"t":"string","v":3}'],
  ])("reads %s as absent, whatever the getter", async (_case, text) => {
    const store = await openLocalStoragePreferences(new FakeStorage({ "zorvanu.key": text }));
    expect([store.getString("key"), store.getInt("key"), store.getBool("key")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("shows a write to the next read at once, before the write has settled", async () => {
    const store = await openLocalStoragePreferences(new FakeStorage());
    const pending = store.setInt("score", 42);
    expect(store.getInt("score")).toBe(42);
    const removal = store.remove("score");
    expect(store.getInt("score")).toBeUndefined();
    await Promise.all([pending, removal]);
  });

  it("removes a key from memory and from the storage", async () => {
    const storage = new FakeStorage({ "zorvanu.session": '{"t":"string","v":"{}"}' });
    const store = await openLocalStoragePreferences(storage);
    expect(store.getString("session")).toBe("{}");
    await store.remove("session");
    expect(store.getString("session")).toBeUndefined();
    expect(storage.items.has("zorvanu.session")).toBe(false);
    expect((await openLocalStoragePreferences(storage)).getString("session")).toBeUndefined();
  });

  it("reads and writes only the keys under its prefix", async () => {
    const foreign = {
      language: '{"t":"string","v":"en"}',
      "other.language": '{"t":"string","v":"en"}',
      "zorvanu.language": '{"t":"string","v":"ja"}',
    };
    const storage = new FakeStorage(foreign);
    const store = await openLocalStoragePreferences(storage, "other.");
    expect(store.getString("language")).toBe("en");
    await store.setString("language", "ja");
    await store.remove("language");
    await store.setBool("soundEnabled", false);
    expect(Object.fromEntries(storage.items)).toEqual({
      language: foreign.language,
      "zorvanu.language": foreign["zorvanu.language"],
      "other.soundEnabled": '{"t":"bool","v":false}',
    });
  });

  it("keeps the value in memory and resolves to false when the storage refuses a write", async () => {
    const storage = new FakeStorage();
    const store = await openLocalStoragePreferences(storage);
    await expect(store.setString("mode", "classic")).resolves.toBe(true);
    storage.failSet = true;
    storage.failRemove = true;
    await expect(store.setString("session", "{}")).resolves.toBe(false);
    expect(store.getString("session")).toBe("{}");
    await expect(store.remove("session")).resolves.toBe(false);
    expect(store.getString("session")).toBeUndefined();
  });

  it("opens a full storage, whose writes resolve to false while removals still work", async () => {
    const storage = new FakeStorage({ "zorvanu.mode": '{"t":"string","v":"survival"}' });
    storage.failSet = true;
    const store = await openLocalStoragePreferences(storage);
    expect(store.getString("mode")).toBe("survival");
    await expect(store.setString("session", "{}")).resolves.toBe(false);
    await expect(store.remove("mode")).resolves.toBe(true);
    expect(storage.items.has("zorvanu.mode")).toBe(false);
  });

  it("removes large values of its own that cannot be decoded, and nothing else", async () => {
    const large = "x".repeat(DAMAGED_VALUE_LIMIT + 1);
    const largeButValid = JSON.stringify({ t: "string", v: large });
    const storage = new FakeStorage({
      "zorvanu.junk": large,
      "zorvanu.small": "not a value",
      "zorvanu.session": largeButValid,
      "other.junk": large,
    });
    const store = await openLocalStoragePreferences(storage);
    expect([...storage.items.keys()].sort()).toEqual([
      "other.junk",
      "zorvanu.session",
      "zorvanu.small",
    ]);
    expect(store.getString("session")).toBe(large);
  });

  it("refuses an integer preference that is not an integer", async () => {
    const store = await openLocalStoragePreferences(new FakeStorage());
    expect(() => store.setInt("score", 1.5)).toThrow(RangeError);
    expect(store.getInt("score")).toBeUndefined();
  });

  it.each([
    [
      "refuses writes for another reason than being full",
      (storage: FakeStorage) =>
        Object.assign(storage, { failSet: true, setError: "SecurityError" }),
    ],
    ["refuses removals", (storage: FakeStorage) => Object.assign(storage, { failRemove: true })],
    ["cannot be listed", (storage: FakeStorage) => Object.assign(storage, { failRead: true })],
  ])("fails to open with a clear error when the storage %s", async (_case, breakStorage) => {
    const opening = openLocalStoragePreferences(breakStorage(new FakeStorage()));
    await expect(opening).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(opening).rejects.toThrow(/^Storage is not available: /);
  });

  it("fails to open with a clear error when localStorage itself cannot be reached", async () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("Access is denied for this document.", "SecurityError");
    });
    const opening = openLocalStoragePreferences();
    await expect(opening).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(opening).rejects.toThrow(
      "Storage is not available: Access is denied for this document.",
    );
  });

  it("opens the window's localStorage by default", async () => {
    window.localStorage.setItem("zorvanu.mode", '{"t":"string","v":"survival"}');
    const store = await openLocalStoragePreferences();
    expect(store.getString("mode")).toBe("survival");
    await store.remove("mode");
    expect(window.localStorage.getItem("zorvanu.mode")).toBeNull();
  });
});

describe("another tab's changes", () => {
  /** The event the browser sends to the other tabs once one of them has changed the storage. */
  function storageEvent(storage: Storage, key: string | null): Event {
    return Object.assign(new Event("storage"), { key, storageArea: storage });
  }

  it("reach the copy in memory and the listeners, for its own keys of this storage only", async () => {
    const storage = new FakeStorage({ "zorvanu.mode": '{"t":"string","v":"classic"}' });
    const events = new EventTarget();
    const store = await openLocalStoragePreferences(storage, "zorvanu.", events);
    const heard: string[] = [];
    const unsubscribe = store.subscribe((key) => heard.push(key));

    storage.items.set("zorvanu.mode", '{"t":"string","v":"survival"}');
    storage.items.set("zorvanu.best:standard-rc2:2", '{"t":"int","v":20}');
    storage.items.set("other.mode", '{"t":"string","v":"x"}');
    events.dispatchEvent(storageEvent(storage, "zorvanu.mode"));
    events.dispatchEvent(storageEvent(new FakeStorage(), "zorvanu.best:standard-rc2:2"));
    events.dispatchEvent(storageEvent(storage, "other.mode"));
    expect([store.getString("mode"), store.getInt("best:standard-rc2:2")]).toEqual([
      "survival",
      undefined,
    ]);
    expect(heard).toEqual(["mode"]);

    storage.items.delete("zorvanu.mode");
    events.dispatchEvent(storageEvent(storage, null));
    expect([store.getString("mode"), store.getInt("best:standard-rc2:2")]).toEqual([undefined, 20]);
    expect(heard.sort()).toEqual(["best:standard-rc2:2", "mode", "mode"]);

    unsubscribe();
    events.dispatchEvent(storageEvent(storage, "zorvanu.mode"));
    expect(heard).toHaveLength(3);
  });

  it("can be read at once with reload, before their event arrives", async () => {
    const storage = new FakeStorage({ "zorvanu.best:standard-rc2:2": '{"t":"int","v":7}' });
    const store = await openLocalStoragePreferences(storage, "zorvanu.", new EventTarget());
    storage.items.set("zorvanu.best:standard-rc2:2", '{"t":"int","v":20}');
    expect(store.getInt("best:standard-rc2:2")).toBe(7);
    store.reload("best:standard-rc2:2");
    expect(store.getInt("best:standard-rc2:2")).toBe(20);
    storage.items.delete("zorvanu.best:standard-rc2:2");
    store.reload("best:standard-rc2:2");
    expect(store.getInt("best:standard-rc2:2")).toBeUndefined();
  });
});
