import { MAX_LEVEL, MIN_LEVEL } from "../../core/game_config";
import {
  field,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  requireBoolean,
  requireIntegerIn,
  requireString,
} from "../../core/json";
import { type GameMode, isGameMode } from "../../core/lives";
import { TIME_FACTORS } from "../../core/time_limits";
import { isIsoInstant, isUtcDay, type UtcDay } from "../../core/utc_day";
import { type GameletCounts, gameletCountsFromJson, gameletCountsToJson } from "./gamelet_counts";

const RECORD = "game record";

/** One finished game, as the history keeps it. */
export class GameRecord {
  constructor(
    /** When the game ended, as an ISO 8601 instant in UTC: 2031-05-01T09:00:00.000Z. */
    readonly endedAt: string,
    /** The slot count, 1 to 4. */
    readonly level: number,
    readonly mode: GameMode,
    /** Gamelets completed: the game's score as the player sees it. */
    readonly completed: number,
    /** Game time at the end, in milliseconds. */
    readonly gameTime: number,
    /** The game beat the personal best that stood when it began. */
    readonly newBest: boolean,
    readonly gamelets: GameletCounts,
    /** The UTC day of a daily challenge, the day it started. */
    readonly daily?: UtcDay,
    /**
     * It played for no best: a daily played again on its day, or practice of mistakes. It counts
     * for no streak and enters no chart of scores.
     */
    readonly practice = false,
    /** How many times the standard time limits the game gave; 1 for a standard game. */
    readonly timeFactor = 1,
  ) {}

  toJson(): JsonObject {
    return {
      endedAt: this.endedAt,
      level: this.level,
      mode: this.mode,
      completed: this.completed,
      gameTime: this.gameTime,
      newBest: this.newBest,
      gamelets: gameletCountsToJson(this.gamelets),
      // Only when set, so the record of any other game keeps the form it always had.
      ...(this.daily === undefined ? {} : { daily: this.daily }),
      ...(this.practice ? { practice: true } : {}),
      // Only a relaxed game says so: a standard record stays as it always was.
      ...(this.timeFactor === 1 ? {} : { timeFactor: this.timeFactor }),
    };
  }

  /** Reads a record; with `gameletTypes`, counts of any other type refuse it. */
  static fromJson(value: JsonValue, gameletTypes?: readonly string[]): GameRecord {
    if (!isJsonObject(value)) throw new JsonFormatError(`${RECORD}: not a JSON object`);
    const endedAt = readInstant(value);
    return new GameRecord(
      endedAt,
      readLevel(value),
      readMode(value),
      readCount(value, "completed"),
      readCount(value, "gameTime"),
      requireBoolean(value, "newBest", RECORD),
      gameletCountsFromJson(value.gamelets, RECORD, gameletTypes),
      readDaily(value, endedAt),
      field(value, "practice") === undefined ? false : requireBoolean(value, "practice", RECORD),
      readTimeFactor(value),
    );
  }
}

function readTimeFactor(map: JsonObject): number {
  const factor = map.timeFactor;
  if (factor === undefined) return 1;
  if (typeof factor !== "number" || !Object.values(TIME_FACTORS).includes(factor)) {
    throw new JsonFormatError(`${RECORD}: "timeFactor" must be one of the time limits' factors`);
  }
  return factor;
}

function readInstant(map: JsonObject): string {
  const text = requireString(map, "endedAt", RECORD);
  if (!isIsoInstant(text)) {
    throw new JsonFormatError(`${RECORD}: "endedAt" must be an ISO 8601 instant in UTC`);
  }
  return text;
}

/** A daily's day: a day of the calendar on which it may have started, not after its end. */
function readDaily(map: JsonObject, endedAt: string): UtcDay | undefined {
  const day = field(map, "daily");
  if (day === undefined) return undefined;
  if (!isUtcDay(day) || day > endedAt.slice(0, 10)) {
    throw new JsonFormatError(`${RECORD}: "daily" must be a UTC day no later than its end`);
  }
  return day;
}

function readLevel(map: JsonObject): number {
  return requireIntegerIn(map, "level", MIN_LEVEL, MAX_LEVEL, RECORD);
}

function readMode(map: JsonObject): GameMode {
  const mode = requireString(map, "mode", RECORD);
  if (!isGameMode(mode)) {
    throw new JsonFormatError(`${RECORD}: "mode" must be "classic" or "survival"`);
  }
  return mode;
}

function readCount(map: JsonObject, key: string): number {
  return requireIntegerIn(map, key, 0, Number.MAX_SAFE_INTEGER, RECORD);
}
