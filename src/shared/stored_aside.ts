import type { JsonValue } from "../core/json";
import { type PreferenceStore, writeKept } from "../platform/preferences";

/**
 * Adds what could not be read of a stored value to what is already set aside under `asideKey`,
 * each value once, before the value is written again: so that no later write throws it away.
 * Nothing reads it back; it is there to recover from. Resolves to whether the device kept it.
 */
export async function setAside(
  store: PreferenceStore,
  asideKey: string,
  damaged: readonly JsonValue[],
): Promise<boolean> {
  store.reload(asideKey);
  const before = decodeAside(store.getString(asideKey));
  const forms = new Set(before.map((value) => JSON.stringify(value)));
  const added = damaged.filter((value) => !forms.has(JSON.stringify(value)));
  if (added.length === 0) return true;
  const text = JSON.stringify([...before, ...added]);
  return writeKept(store, asideKey, (to) => to.setString(asideKey, text));
}

function decodeAside(text: string | undefined): JsonValue[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as JsonValue[];
  } catch {
    // A damaged aside value is kept inside the new one, as text.
  }
  return [text];
}
