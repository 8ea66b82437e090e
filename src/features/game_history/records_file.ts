import {
  isJsonInteger,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  requireBoolean,
} from "../../core/json";
import type { PreferenceStore } from "../../platform/preferences";
import { raiseBest, storedBest } from "../personal_bests/best_keeper";
import { isPersonalBestKey, levelBestKeys } from "../personal_bests/personal_best_key";
import {
  languageSetting,
  modeSetting,
  readSettings,
  type Settings,
  soundSetting,
} from "../settings/settings";
import { addToHistory, historyFromJson, readHistory } from "./game_history";
import type { GameRecord } from "./game_record";

/** What names a records file, and the version of its layout that this build writes and reads. */
export const RECORDS_FORMAT = "zorvanu-records";
export const RECORDS_VERSION = 1;
/** Far above a full history (about 300 KB); anything bigger is no records file of ours. */
export const RECORDS_FILE_LIMIT = 4_000_000;

/** The player's settings as a records file carries them. */
export type RecordSettings = Settings;

/** Everything a player keeps apart from a saved game. */
export interface PlayerRecords {
  readonly settings: RecordSettings;
  /** Personal bests by their store key. */
  readonly bests: ReadonlyMap<string, number>;
  readonly history: readonly GameRecord[];
}

/** Why a records file was refused. */
export type RecordsProblem = "tooLarge" | "notRecords" | "newer" | "settings" | "bests" | "history";

export type RecordsReading =
  | { readonly ok: true; readonly records: PlayerRecords }
  | { readonly ok: false; readonly problem: RecordsProblem };

/** The player's records as the store holds them; settings not yet stored read as their defaults. */
export function collectRecords(store: PreferenceStore): PlayerRecords {
  const bests = new Map<string, number>();
  for (const key of levelBestKeys()) {
    const best = storedBest(store, key);
    if (best > 0) bests.set(key, best);
  }
  return {
    settings: readSettings(store),
    bests,
    history: readHistory(store),
  };
}

/** The text of a records file, indented so that a person can read it. */
export function recordsFileText(records: PlayerRecords, savedAt: Date): string {
  const json: JsonObject = {
    format: RECORDS_FORMAT,
    version: RECORDS_VERSION,
    savedAt: savedAt.toISOString(),
    settings: { ...records.settings },
    bests: Object.fromEntries(records.bests),
    history: records.history.map((record) => record.toJson()),
  };
  return `${JSON.stringify(json, null, 2)}\n`;
}

/** Reads a records file as strictly as a saved game: any fault refuses the whole file. */
export function readRecordsFile(text: string): RecordsReading {
  if (text.length > RECORDS_FILE_LIMIT) return { ok: false, problem: "tooLarge" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: "notRecords" };
  }
  if (!isJsonObject(parsed) || parsed.format !== RECORDS_FORMAT) {
    return { ok: false, problem: "notRecords" };
  }
  const version = parsed.version;
  if (!isJsonInteger(version) || version < 1) return { ok: false, problem: "notRecords" };
  if (version > RECORDS_VERSION) return { ok: false, problem: "newer" };
  try {
    const settings = readPart("settings", () => settingsFromJson(parsed.settings));
    const bests = readPart("bests", () => readBests(parsed.bests));
    const history = readPart("history", () => historyFromJson(parsed.history));
    return { ok: true, records: { settings, bests, history } };
  } catch (error) {
    if (error instanceof RecordsRefusal) return { ok: false, problem: error.problem };
    throw error;
  }
}

class RecordsRefusal extends Error {
  constructor(readonly problem: RecordsProblem) {
    super(`records file refused: ${problem}`);
  }
}

/** Reads one part of the file; its fault refuses the file for that part's reason. */
function readPart<T>(problem: RecordsProblem, read: () => T): T {
  try {
    return read();
  } catch {
    throw new RecordsRefusal(problem);
  }
}

function settingsFromJson(value: JsonValue | undefined): RecordSettings {
  if (!isJsonObject(value)) throw new JsonFormatError("settings: not an object");
  const { language, mode } = value;
  if (!languageSetting.accepts(language)) throw new JsonFormatError("settings: bad language");
  if (!modeSetting.accepts(mode)) throw new JsonFormatError("settings: bad mode");
  const soundEnabled = requireBoolean(value, soundSetting.key, "settings");
  return { language, soundEnabled, mode };
}

function readBests(value: JsonValue | undefined): Map<string, number> {
  if (!isJsonObject(value)) throw new JsonFormatError("bests: not an object");
  const bests = new Map<string, number>();
  for (const [key, best] of Object.entries(value)) {
    if (!isPersonalBestKey(key) || !isJsonInteger(best) || best < 0) {
      throw new JsonFormatError(`bests: "${key}" is no personal best`);
    }
    bests.set(key, best);
  }
  return bests;
}

/**
 * Merges read records into the store: a best is raised where the file's is greater, the history
 * gains the file's games. Bests of configurations this build does not play are left out. The
 * settings are the caller's to apply, since the running game holds them too.
 */
export async function mergeRecords(store: PreferenceStore, records: PlayerRecords): Promise<void> {
  const writes: Promise<unknown>[] = [];
  for (const key of levelBestKeys()) {
    const best = records.bests.get(key);
    const write = best === undefined ? undefined : raiseBest(store, key, best);
    if (write) writes.push(write);
  }
  writes.push(addToHistory(store, records.history));
  await Promise.all(writes);
}
