import type { GameConfig } from "../../core/game_config";
import {
  field,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  requireBoolean,
  requireString,
} from "../../core/json";
import { isGeneratorState } from "../../core/random";
import { isUtcDay, type UtcDay } from "../../core/utc_day";
import { DAILY_BEST_KEY } from "../daily/daily_best";
import { personalBestKey } from "../personal_bests/personal_best_key";

/** What a game is played for. */
export type GameKind =
  /** A game of the level and mode chosen on the start panel. */
  | { readonly name: "standard" }
  /**
   * The daily challenge of a UTC day, the day it started. `counted`: no daily of the day had
   * counted when it started, so it plays for the day's result and the daily's best; else it
   * is practice.
   */
  | { readonly name: "daily"; readonly day: UtcDay; readonly counted: boolean }
  /** Practice of the player's own mistakes, for no best. */
  | { readonly name: "practice" };

export const STANDARD: GameKind = { name: "standard" };

/** A game of this kind raises a best: any but practice and a daily played again. */
export function keepsBest(kind: GameKind): boolean {
  return kind.name === "standard" || (kind.name === "daily" && kind.counted);
}

/** The key of the best a game plays for: the daily's own, or its level's and mode's. */
export function bestKeyOf(kind: GameKind, config: GameConfig, count: number, mode: string): string {
  return kind.name === "daily" ? DAILY_BEST_KEY : personalBestKey(config.id, count, mode);
}

/** What a saved game needs beyond its eleven keys to go on as the kind of game it is. */
export interface SavedKind {
  readonly kind: GameKind;
  /** A daily's generator as it stood at the save, so its stream of draws goes on. */
  readonly random?: readonly number[];
  /** The practice item that each slot asks, by identity; null for a slot that asks none now. */
  readonly items?: readonly (string | null)[];
}

const RECORD = "saved game kind";
const KINDS = ["standard", "daily", "practice"] as const;

/** The JSON text of a saved game's kind, with the identity of the game it belongs to. */
export function encodeSavedKind(gameId: string, saved: SavedKind): string {
  const { kind } = saved;
  const json: JsonObject = { game: gameId, kind: kind.name };
  if (kind.name === "daily") {
    json.day = kind.day;
    json.counted = kind.counted;
    json.random = [...(saved.random ?? [])];
  }
  if (kind.name === "practice") json.items = [...(saved.items ?? [])];
  return JSON.stringify(json);
}

/**
 * Reads the kind saved beside a saved game of `slots` slots whose identity is `gameId`. A kind
 * written for another game (by a build that wrote none with its own) is no kind of this one:
 * undefined, as for none. Throws a JsonFormatError when the text is damaged.
 */
export function readSavedKind(text: string, gameId: string, slots: number): SavedKind | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new JsonFormatError(`${RECORD}: no JSON`);
  }
  if (!isJsonObject(parsed)) throw new JsonFormatError(`${RECORD}: not a JSON object`);
  if (requireString(parsed, "game", RECORD) !== gameId) return undefined;
  const name = field(parsed, "kind");
  if (name === "standard") return { kind: STANDARD };
  if (name === "daily") return readDaily(parsed);
  if (name === "practice") return { kind: { name }, items: readItems(parsed, slots) };
  throw new JsonFormatError(`${RECORD}: "kind" must be one of ${KINDS.join(", ")}`);
}

function readDaily(map: JsonObject): SavedKind {
  const day = field(map, "day");
  if (!isUtcDay(day)) throw new JsonFormatError(`${RECORD}: "day" must be a UTC day`);
  const counted = requireBoolean(map, "counted", RECORD);
  const random = field(map, "random");
  if (!isGeneratorState(random)) {
    throw new JsonFormatError(`${RECORD}: "random" must be a generator's state`);
  }
  return { kind: { name: "daily", day, counted }, random };
}

function readItems(map: JsonObject, slots: number): (string | null)[] {
  const items = field(map, "items");
  const isItem = (item: JsonValue) => item === null || (typeof item === "string" && item !== "");
  if (!Array.isArray(items) || items.length !== slots || !items.every(isItem)) {
    throw new JsonFormatError(`${RECORD}: "items" must name an item or none for each slot`);
  }
  return items as (string | null)[];
}
