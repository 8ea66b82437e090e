import {
  isJsonInteger,
  type JsonObject,
  type JsonValue,
  jsonCopy,
  requireInteger,
  requireIntegerList,
  requireObject,
  requireString,
} from "./json";

/**
 * The content of one board slot. A challenge is known by its identity: the board and the
 * judging compare slots by object, never by content.
 */
export class Challenge {
  constructor(
    /** The type of the gamelet that made it: "Arithmetic", "Pattern", "Memory", "Spelling", "Falling". */
    readonly type: string,
    /** Game time at which it was created. */
    readonly start: number,
    /** Milliseconds it may take; 0 for "Falling", whose deadline lives in `data`. */
    readonly limit: number,
    /** The gamelet's question and state plus gameplay's verdict keys; changed in place. */
    readonly data: JsonObject,
    /** The player's accepted picks so far (Memory cells, caught Falling lanes). */
    readonly selected: number[] = [],
  ) {}

  /** The JSON form; "data" and "selected" are the live objects, not copies. */
  toJson(): JsonObject {
    return {
      type: this.type,
      start: this.start,
      limit: this.limit,
      data: this.data,
      selected: this.selected,
    };
  }

  static fromJson(map: JsonObject): Challenge {
    const record = "Challenge";
    const type = requireString(map, "type", record);
    const start = requireInteger(map, "start", record);
    const limit = requireInteger(map, "limit", record);
    const data = jsonCopy(requireObject(map, "data", record));
    const selected = requireIntegerList(map, "selected", record);
    return new Challenge(type, start, limit, data, selected);
  }
}

/** Reads a data value as an integer, or undefined when it is absent, null or not an integer. */
export function dataInteger(challenge: Challenge, key: string): number | undefined {
  const value: JsonValue | undefined = challenge.data[key];
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/** The integers of a data list, in order; empty when the value is not a list. */
export function dataIntegers(challenge: Challenge, key: string): number[] {
  const list = challenge.data[key];
  return Array.isArray(list) ? list.filter(isJsonInteger) : [];
}

/** The data holds a value under `key`; null counts as absent, as in every JSON reading. */
export function hasData(challenge: Challenge, key: string): boolean {
  const value = challenge.data[key];
  return value !== undefined && value !== null;
}

/** A challenge whose success is recorded. */
export function succeeded(challenge: Challenge): boolean {
  return hasData(challenge, "successUntil");
}

/** A challenge whose failure (one that left a life) is recorded. */
export function failedChallenge(challenge: Challenge): boolean {
  return hasData(challenge, "failureUntil");
}

/**
 * Neither succeeded nor failed: the only state in which a challenge is judged, and in which
 * its gamelet's content still writes into it.
 */
export function isOpen(challenge: Challenge): boolean {
  return !succeeded(challenge) && !failedChallenge(challenge);
}
