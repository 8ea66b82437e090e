import {
  isJsonInteger,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from "../../core/json";

/** How one gamelet type fared: challenges of it solved and failed. */
export interface GameletCount {
  readonly successes: number;
  readonly failures: number;
}

/** Counts by gamelet type. */
export type GameletCounts = ReadonlyMap<string, GameletCount>;

/** The JSON form: one object per type, the types in alphabetical order so the text is stable. */
export function gameletCountsToJson(counts: GameletCounts): JsonObject {
  const json: JsonObject = {};
  for (const type of [...counts.keys()].sort()) {
    const count = counts.get(type) as GameletCount;
    json[type] = { successes: count.successes, failures: count.failures };
  }
  return json;
}

function requireCount(value: JsonValue | undefined, what: string): number {
  if (!isJsonInteger(value) || value < 0) {
    throw new JsonFormatError(`${what} must be a non-negative integer`);
  }
  return value;
}

/** Counts of a gamelet type that is not in `known`, when a reader is given the types it knows. */
export class UnknownGameletError extends JsonFormatError {
  override name = "UnknownGameletError";
}

/**
 * Reads counts written by `gameletCountsToJson`; throws a JsonFormatError on anything else, and
 * an UnknownGameletError for a type outside `known` when it is given.
 */
export function gameletCountsFromJson(
  value: JsonValue | undefined,
  record: string,
  known?: readonly string[],
): GameletCounts {
  if (!isJsonObject(value)) throw new JsonFormatError(`${record}: "gamelets" must be an object`);
  const counts = new Map<string, GameletCount>();
  for (const [type, entry] of Object.entries(value)) {
    if (known && !known.includes(type)) {
      throw new UnknownGameletError(`${record}: no gamelet "${type}" in this version`);
    }
    if (!isJsonObject(entry)) {
      throw new JsonFormatError(`${record}: the count of "${type}" must be an object`);
    }
    counts.set(type, {
      successes: requireCount(entry.successes, `${record}: "${type}" successes`),
      failures: requireCount(entry.failures, `${record}: "${type}" failures`),
    });
  }
  return counts;
}
