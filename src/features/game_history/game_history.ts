import { JsonFormatError, type JsonValue } from "../../core/json";
import { type PreferenceStore, writeKept } from "../../platform/preferences";
import { setAside } from "../../shared/stored_aside";
import { GameRecord } from "./game_record";

/** The store key of the history: the JSON array of the records, in the order they were added. */
export const HISTORY_KEY = "history";

/**
 * Where what could not be read of the history is set aside before the history is written again:
 * a JSON array of the unreadable records (or of the whole text, when it was no JSON list), so
 * that no later write throws them away. Nothing reads it back; it is there to recover from.
 */
export const DAMAGED_HISTORY_KEY = "historyDamaged";

/** The most records the history keeps; the ones added first drop off. */
export const HISTORY_LIMIT = 1000;

/** The history as stored: compact JSON, in the order the records were added. */
export function encodeHistory(records: readonly GameRecord[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}

/** Reads a JSON array of records; throws a JsonFormatError when any of it is damaged. */
export function historyFromJson(
  value: JsonValue | undefined,
  read: (record: JsonValue) => GameRecord = (record) => GameRecord.fromJson(record),
): GameRecord[] {
  if (!Array.isArray(value)) throw new JsonFormatError("history: not a JSON array");
  return value.map(read);
}

/** What the store's history holds: the readable records and what could not be read of it. */
export interface HistoryReading {
  /** In the order they were added. */
  readonly records: GameRecord[];
  /** The records that could not be read, or the whole text when it is no JSON list. */
  readonly damaged: JsonValue[];
  /** The whole text could not be read, so how many games it held is not known. */
  readonly unreadable: boolean;
}

/** Reads a stored history text record by record: a damaged record costs only itself. */
export function decodeHistory(text: string | undefined): HistoryReading {
  if (text === undefined) return { records: [], damaged: [], unreadable: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) return { records: [], damaged: [text], unreadable: true };
  const records: GameRecord[] = [];
  const damaged: JsonValue[] = [];
  for (const element of parsed as JsonValue[]) {
    try {
      records.push(GameRecord.fromJson(element));
    } catch {
      damaged.push(element);
    }
  }
  return { records, damaged, unreadable: false };
}

/** The JSON form by which two copies of one game are known as one. */
function formOf(record: GameRecord): string {
  return JSON.stringify(record.toJson());
}

/**
 * The records of `stored`, then those of `added` that it does not hold yet, each game once;
 * when they are more than HISTORY_LIMIT, the ones added first drop off, so the games just
 * added stay whatever their end times say (a clock set back, a file dated in the future).
 */
export function mergeHistories(
  stored: readonly GameRecord[],
  added: readonly GameRecord[],
): GameRecord[] {
  const byForm = new Map<string, GameRecord>();
  for (const record of [...stored, ...added]) {
    const form = formOf(record);
    if (!byForm.has(form)) byForm.set(form, record);
  }
  return [...byForm.values()].slice(-HISTORY_LIMIT);
}

/** ISO instants in UTC sort as text; equal times keep the order in which they were added. */
export function byEndTime(records: readonly GameRecord[]): GameRecord[] {
  return [...records].sort((a, b) => (a.endedAt < b.endedAt ? -1 : a.endedAt > b.endedAt ? 1 : 0));
}

/** The stored history as the store holds it now, damage and all. */
export function readStoredHistory(store: PreferenceStore): HistoryReading {
  return decodeHistory(store.getString(HISTORY_KEY));
}

/** The readable games of the stored history, oldest end first; damaged records are skipped. */
export function readHistory(store: PreferenceStore): GameRecord[] {
  return byEndTime(readStoredHistory(store).records);
}

/** The last history text read by `historyOf`, and its games. */
let lastRead: { readonly text: string | undefined; readonly records: GameRecord[] } | undefined;

/**
 * The readable games of the history as this tab's copy of the store holds it, oldest end first,
 * read once for each text: for views that show it on every redraw.
 */
export function historyOf(store: Pick<PreferenceStore, "getString">): readonly GameRecord[] {
  const text = store.getString(HISTORY_KEY);
  if (lastRead !== undefined && lastRead.text === text) return lastRead.records;
  const records = byEndTime(decodeHistory(text).records);
  lastRead = { text, records };
  return records;
}

/** Writes one value; false when the device refused it, and the copy in memory is as the device's. */
function write(store: PreferenceStore, key: string, text: string): Promise<boolean> {
  return writeKept(store, key, (to) => to.setString(key, text));
}

/**
 * Adds records to the stored history: read afresh from the device (another tab may have added
 * its own games just now), merged, written. What cannot be read of the stored history is set
 * aside first; when even that cannot be stored, nothing is written. Resolves to whether the
 * device stored the history with the records; never rejects.
 */
export async function addToHistory(
  store: PreferenceStore,
  records: readonly GameRecord[],
): Promise<boolean> {
  try {
    store.reload(HISTORY_KEY);
    const stored = readStoredHistory(store);
    if (stored.damaged.length > 0 && !(await setAside(store, DAMAGED_HISTORY_KEY, stored.damaged)))
      return false;
    return await write(store, HISTORY_KEY, encodeHistory(mergeHistories(stored.records, records)));
  } catch {
    return false;
  }
}

/**
 * Puts `records` back into the history whenever another tab writes a history without them, until
 * another tab's write has held them all. A tab whose copy of the store had not yet heard of this
 * tab's write (two games ending at the same moment) writes its own game over them; the change
 * reaches this tab, which merges its games in again. Once another tab's write holds a game, that
 * tab's copy has it, and the game needs no more watching. Returns the stop.
 */
export function keepInHistory(store: PreferenceStore, records: readonly GameRecord[]): () => void {
  const watched = new Map(records.map((record) => [formOf(record), record]));
  const unsubscribe = store.subscribe((key) => {
    if (key !== HISTORY_KEY) return;
    const held = new Set(readStoredHistory(store).records.map(formOf));
    const missing: GameRecord[] = [];
    for (const [form, record] of watched) {
      if (held.has(form)) watched.delete(form);
      else missing.push(record);
    }
    if (missing.length > 0) void addToHistory(store, missing);
    if (watched.size === 0) unsubscribe();
  });
  return unsubscribe;
}
