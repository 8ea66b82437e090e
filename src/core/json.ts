/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
/** A decoded JSON object: a string-keyed map. */
export type JsonObject = { [key: string]: JsonValue };

/** The error of a record read from JSON that lacks a key or has one of the wrong type. */
export class JsonFormatError extends Error {
  override name = "JsonFormatError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * JSON cannot tell 16000 from 16000.0 once decoded in JavaScript, so an integer is any
 * integral number; fractional numbers are rejected.
 */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/** An integer within min..max, both included. */
export function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return isJsonInteger(value) && value >= min && value <= max;
}

/** An array of exactly `length` integers, each within min..max. */
export function isIntegersIn(
  value: unknown,
  length: number,
  min: number,
  max: number,
): value is number[] {
  return (
    Array.isArray(value) &&
    value.length === length &&
    value.every((element) => isIntegerIn(element, min, max))
  );
}

/** A list in which no value comes twice. */
export function isDistinct(list: readonly unknown[]): boolean {
  return new Set(list).size === list.length;
}

function describe(record: string, key: string, expected: string): string {
  return `${record}: "${key}" must be ${expected}`;
}

/** Reads a field of a JSON object; absent and null read alike as undefined. */
export function field(map: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === null ? undefined : value;
}

export function requireString(map: JsonObject, key: string, record: string): string {
  const value = field(map, key);
  if (typeof value !== "string") throw new JsonFormatError(describe(record, key, "a string"));
  return value;
}

export function requireInteger(map: JsonObject, key: string, record: string): number {
  const value = field(map, key);
  if (!isJsonInteger(value)) throw new JsonFormatError(describe(record, key, "an integer"));
  return value;
}

/** An integer field within min..max, both included. */
export function requireIntegerIn(
  map: JsonObject,
  key: string,
  min: number,
  max: number,
  record: string,
): number {
  const value = field(map, key);
  if (!isIntegerIn(value, min, max)) {
    throw new JsonFormatError(describe(record, key, `an integer in ${min}..${max}`));
  }
  return value;
}

export function optionalInteger(
  map: JsonObject,
  key: string,
  record: string,
  fallback: number,
): number {
  return field(map, key) === undefined ? fallback : requireInteger(map, key, record);
}

export function requireNumber(map: JsonObject, key: string, record: string): number {
  const value = field(map, key);
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonFormatError(describe(record, key, "a number"));
  }
  return value;
}

export function requireBoolean(map: JsonObject, key: string, record: string): boolean {
  const value = field(map, key);
  if (typeof value !== "boolean") throw new JsonFormatError(describe(record, key, "a boolean"));
  return value;
}

export function requireObject(map: JsonObject, key: string, record: string): JsonObject {
  const value = field(map, key);
  if (!isJsonObject(value)) throw new JsonFormatError(describe(record, key, "an object"));
  return value;
}

export function requireArray(map: JsonObject, key: string, record: string): JsonValue[] {
  const value = field(map, key);
  if (!Array.isArray(value)) throw new JsonFormatError(describe(record, key, "an array"));
  return value;
}

/** A new list of the array's integers; throws when any element is not an integer. */
export function requireIntegerList(map: JsonObject, key: string, record: string): number[] {
  const list = requireArray(map, key, record);
  if (!list.every(isJsonInteger)) {
    throw new JsonFormatError(describe(record, key, "an array of integers"));
  }
  return [...list];
}

/** A deep copy made by encoding to JSON text and decoding it again. */
export function jsonCopy<T extends JsonValue>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
