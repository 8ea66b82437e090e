import { JsonFormatError, type JsonValue } from "../../core/json";
import type { PreferenceStore } from "../../platform/preferences";
import { GameRecord } from "./game_record";

/** The store key of the history: the JSON array of the records, oldest first. */
export const HISTORY_KEY = "history";
/** The most records the history keeps; the oldest drop off. */
export const HISTORY_LIMIT = 1000;

/** The history as stored: compact JSON, oldest first. */
export function encodeHistory(records: readonly GameRecord[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}

/** Reads a JSON array of records; throws a JsonFormatError when any of it is damaged. */
export function historyFromJson(value: JsonValue | undefined): GameRecord[] {
  if (!Array.isArray(value)) throw new JsonFormatError("history: not a JSON array");
  return value.map((record) => GameRecord.fromJson(record));
}

/**
 * The records of both lists once each, ordered by end time, the newest HISTORY_LIMIT of them.
 * A record that two tabs or a records file both hold is the same game: same JSON form.
 */
export function mergeHistories(
  first: readonly GameRecord[],
  second: readonly GameRecord[],
): GameRecord[] {
  const byForm = new Map<string, GameRecord>();
  for (const record of [...first, ...second]) {
    byForm.set(JSON.stringify(record.toJson()), record);
  }
  const merged = [...byForm.values()].sort(byEndTime);
  return merged.slice(-HISTORY_LIMIT);
}

/** ISO instants in UTC sort as text; equal times keep the order in which they came. */
function byEndTime(a: GameRecord, b: GameRecord): number {
  return a.endedAt < b.endedAt ? -1 : a.endedAt > b.endedAt ? 1 : 0;
}

/** The stored history; empty when there is none or when any of it is damaged. */
export function readHistory(store: PreferenceStore): GameRecord[] {
  const text = store.getString(HISTORY_KEY);
  if (text === undefined) return [];
  try {
    return historyFromJson(JSON.parse(text));
  } catch {
    return [];
  }
}

/**
 * Adds records to the stored history: read afresh from the device (another tab may have added
 * its own games just now), merged, written. Resolves to whether the device stored it.
 */
export async function addToHistory(
  store: PreferenceStore,
  records: readonly GameRecord[],
): Promise<boolean> {
  store.reload(HISTORY_KEY);
  const merged = mergeHistories(readHistory(store), records);
  try {
    return await store.setString(HISTORY_KEY, encodeHistory(merged));
  } catch {
    return false;
  }
}
