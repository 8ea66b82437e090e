import type { PreferenceValue } from "./preferences";

/** The stored text of a value: a small JSON object tagged with the type, e.g. {"t":"int","v":3}. */
export function encodePreference(entry: PreferenceValue): string {
  return JSON.stringify({ t: entry.type, v: entry.value });
}

/** The value of a stored text; undefined for anything that is not a well-formed tagged value. */
export function decodePreference(text: string): PreferenceValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t === "string" && typeof v === "string") return { type: "string", value: v };
  if (t === "int" && typeof v === "number" && Number.isSafeInteger(v))
    return { type: "int", value: v };
  if (t === "bool" && typeof v === "boolean") return { type: "bool", value: v };
  return undefined;
}
