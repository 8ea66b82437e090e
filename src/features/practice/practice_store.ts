import type { JsonValue } from "../../core/json";
import { type PreferenceStore, writeKept } from "../../platform/preferences";
import { setAside } from "../../shared/stored_aside";
import { PracticeItem } from "./practice_item";

/** The store key of the practice schedule: a JSON array of its items. */
export const PRACTICE_KEY = "practice";
/** What could not be read of the schedule, set aside before it is written again. */
export const DAMAGED_PRACTICE_KEY = "practiceDamaged";

/** What the store's schedule holds: the readable items and what could not be read of it. */
export interface ScheduleReading {
  readonly items: PracticeItem[];
  /** The items that could not be read, or the whole text when it is no JSON list. */
  readonly damaged: JsonValue[];
}

/** The schedule as stored: compact JSON. */
export function encodeSchedule(items: readonly PracticeItem[]): string {
  return JSON.stringify(items.map((item) => item.toJson()));
}

/** Reads a stored schedule item by item: a damaged item costs only itself. */
export function decodeSchedule(text: string | undefined): ScheduleReading {
  if (text === undefined) return { items: [], damaged: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) return { items: [], damaged: [text] };
  const items: PracticeItem[] = [];
  const damaged: JsonValue[] = [];
  const seen = new Set<string>();
  for (const element of parsed as JsonValue[]) {
    try {
      const item = PracticeItem.fromJson(element);
      // One item twice is damage too: which copy is the schedule's cannot be told.
      if (seen.has(item.identity)) throw new Error("an item twice");
      seen.add(item.identity);
      items.push(item);
    } catch {
      damaged.push(element);
    }
  }
  return { items, damaged };
}

/** The schedule as this tab's copy of the store holds it. */
export function readSchedule(store: Pick<PreferenceStore, "getString">): ScheduleReading {
  return decodeSchedule(store.getString(PRACTICE_KEY));
}

/**
 * Changes the stored schedule: read afresh from the device (another tab may have changed it
 * just now), changed, written. What cannot be read of it is set aside first; when even that
 * cannot be stored, nothing is written. Resolves to whether the device kept the change; never
 * rejects.
 */
export async function changeSchedule(
  store: PreferenceStore,
  change: (items: readonly PracticeItem[]) => PracticeItem[],
): Promise<boolean> {
  try {
    store.reload(PRACTICE_KEY);
    const { damaged } = readSchedule(store);
    if (damaged.length > 0 && !(await setAside(store, DAMAGED_PRACTICE_KEY, damaged))) return false;
    // Read again: a change of this tab's may have come in while the damage was set aside.
    const text = encodeSchedule(change(readSchedule(store).items));
    return await writeKept(store, PRACTICE_KEY, (to) => to.setString(PRACTICE_KEY, text));
  } catch {
    return false;
  }
}
