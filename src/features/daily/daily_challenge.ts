import { configForLevel, type GameConfig } from "../../core/game_config";
import { GameMode } from "../../core/lives";
import { dayNumber, type UtcDay } from "../../core/utc_day";
import type { GameRecord } from "../game_history/game_record";

/**
 * The board of every day's daily challenge, the same for every player and every day: Veteran
 * (3 slots) in Classic. One life on three tiles makes a game of two to five minutes for a good
 * player, and every slip counts, as a puzzle of the day should.
 */
export const DAILY_LEVEL = 3;
export const DAILY_MODE = GameMode.classic;
export const dailyConfig: GameConfig = configForLevel(DAILY_LEVEL);

/** The seed of a day's daily: the same for every player that day, unrelated the next. */
export function dailySeed(day: UtcDay): number {
  // A constant of the game's own, so that no seed a test or the platform picks plays a day.
  return (Math.imul(dayNumber(day), 0x9e3779b1) ^ 0x2d5a17c3) >>> 0;
}

/** A record of a daily that counted for its day. */
export function isCountedDaily(record: GameRecord): record is GameRecord & { daily: UtcDay } {
  return record.daily !== undefined && !record.practice;
}

/**
 * The daily that counts for `day`: the first to end of those that counted for it (two tabs, or
 * a records file from another device, may bring more than one).
 */
export function countedDaily(history: readonly GameRecord[], day: UtcDay): GameRecord | undefined {
  let first: GameRecord | undefined;
  for (const record of history) {
    if (
      isCountedDaily(record) &&
      record.daily === day &&
      (!first || record.endedAt < first.endedAt)
    )
      first = record;
  }
  return first;
}

/** The days on which a daily counted. */
export function countedDays(history: readonly GameRecord[]): Set<UtcDay> {
  return new Set(history.filter(isCountedDaily).map((record) => record.daily));
}
