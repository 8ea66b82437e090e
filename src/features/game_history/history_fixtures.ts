import type { JsonObject, JsonValue } from "../../core/json";
import { GameMode } from "../../core/lives";
import type { PreferenceStore } from "../../platform/preferences";
import { GameRecord } from "./game_record";
import { collectRecords, recordsFileText } from "./records_file";

/** Successes and failures of one gamelet type. */
type Verdicts = readonly [successes: number, failures: number];

/** A finished game for tests; `minute` orders records in time within one morning. */
export function gameRecord(
  minute: number,
  overrides: Partial<{
    level: number;
    mode: GameMode;
    completed: number;
    gameTime: number;
    newBest: boolean;
    gamelets: Readonly<Record<string, Verdicts>>;
    /** A daily of this day, ending at `minute` past 09:00 UTC of that day. */
    daily: string;
    practice: boolean;
    timeFactor: number;
  }> = {},
): GameRecord {
  const day = overrides.daily ?? "2031-05-01";
  const endedAt = new Date(Date.parse(`${day}T09:00:00.000Z`) + minute * 60_000).toISOString();
  const verdicts: Readonly<Record<string, Verdicts>> = overrides.gamelets ?? { Arithmetic: [3, 1] };
  const gamelets = Object.entries(verdicts);
  return new GameRecord(
    endedAt,
    overrides.level ?? 2,
    overrides.mode ?? GameMode.classic,
    overrides.completed ?? 3,
    overrides.gameTime ?? 65_000,
    overrides.newBest ?? false,
    new Map(gamelets.map(([type, [successes, failures]]) => [type, { successes, failures }])),
    overrides.daily,
    overrides.practice,
    overrides.timeFactor,
  );
}

/**
 * The text of the records file of `store`, saved at `savedAt`, with its part `key` set to
 * `value`, or left out when `value` is undefined.
 */
export function recordsFileWith(
  store: PreferenceStore,
  savedAt: Date,
  key: string,
  value: JsonValue | undefined,
): string {
  const json: JsonObject = JSON.parse(recordsFileText(collectRecords(store), savedAt));
  if (value === undefined) delete json[key];
  else json[key] = value;
  return JSON.stringify(json);
}

/** What the records files of the tests are read against: every gamelet, and a device's clock. */
export const recordsChecks = {
  gameletTypes: ["Arithmetic", "Pattern", "Memory", "Spelling", "Falling"],
  now: new Date("2031-05-03T08:00:00.000Z"),
} as const;
