import {
  isJsonInteger,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  requireBoolean,
} from "../../core/json";
import type { PreferenceStore } from "../../platform/preferences";
import { DAILY_BEST_KEY, readDailyBest } from "../daily/daily_best";
import { raiseBest, storedBest } from "../personal_bests/best_keeper";
import { isPersonalBestKey, levelBestKeys } from "../personal_bests/personal_best_key";
import { PracticeItem } from "../practice/practice_item";
import { mergeSchedules } from "../practice/practice_schedule";
import { changeSchedule, readSchedule } from "../practice/practice_store";
import {
  languageSetting,
  modeSetting,
  type PlaySettings,
  playSettings,
  readSettings,
  type Settings,
  soundSetting,
} from "../settings/settings";
import { addToHistory, HISTORY_KEY, historyFromJson, readStoredHistory } from "./game_history";
import { GameRecord } from "./game_record";
import { UnknownGameletError } from "./gamelet_counts";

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
  /** The daily challenge's best; 0 when there is none. */
  readonly dailyBest: number;
  /** The practice schedule's items. */
  readonly practice: readonly PracticeItem[];
}

/** Why a records file was refused. */
export type RecordsProblem =
  | "tooLarge"
  | "notRecords"
  | "newer"
  | "settings"
  | "bests"
  | "history"
  | "practice"
  /** A game of a gamelet that this build does not have. */
  | "unknownGamelets"
  /** A game that ends well after the device's clock at the load. */
  | "future";

/** How far a game of a file may end after the device's clock: clocks of two devices differ. */
export const CLOCK_SLACK_MS = 24 * 3_600_000;

/** What a file is read against. */
export interface RecordsChecks {
  /** The gamelet types of this build: a game may count only these. */
  readonly gameletTypes: readonly string[];
  /** The device's clock at the load: no game ends more than CLOCK_SLACK_MS later. */
  readonly now: Date;
}

/** The player's records as the store holds them, and what of its history they leave out. */
export interface CollectedRecords extends PlayerRecords {
  /** The stored games that could not be read, or "unreadable" when the whole history could not. */
  readonly leftOut: number | "unreadable";
}

export type RecordsReading =
  | { readonly ok: true; readonly records: PlayerRecords }
  | { readonly ok: false; readonly problem: RecordsProblem };

/**
 * The player's records as the store holds them; settings not yet stored read as their defaults.
 * The history keeps the order in which its games were added, and only the games it can read.
 */
export function collectRecords(store: PreferenceStore): CollectedRecords {
  const bests = new Map<string, number>();
  for (const key of levelBestKeys()) {
    const best = storedBest(store, key);
    if (best > 0) bests.set(key, best);
  }
  const stored = readStoredHistory(store);
  return {
    settings: readSettings(store),
    bests,
    history: stored.records,
    dailyBest: readDailyBest(store).best,
    practice: readSchedule(store).items,
    leftOut: stored.unreadable ? "unreadable" : stored.damaged.length,
  };
}

/** The name of a records file saved at `savedAt`, by the day on the device's own calendar. */
export function recordsFileName(savedAt: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const day = `${savedAt.getFullYear()}-${two(savedAt.getMonth() + 1)}-${two(savedAt.getDate())}`;
  return `zorvanu-records-${day}.json`;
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
    // Only when there is one, so the file of a player who never played them keeps its old form;
    // a build that does not know them loads the rest of the file.
    ...(records.dailyBest > 0 ? { dailyBest: records.dailyBest } : {}),
    ...(records.practice.length > 0
      ? { practice: records.practice.map((item) => item.toJson()) }
      : {}),
  };
  return `${JSON.stringify(json, null, 2)}\n`;
}

/** Reads a records file as strictly as a saved game: any fault refuses the whole file. */
export function readRecordsFile(text: string, checks: RecordsChecks): RecordsReading {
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
  // Any whole number from 1 on is a version; one beyond the safe integers is only a newer one.
  const version = parsed.version;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: "notRecords" };
  }
  if (version > RECORDS_VERSION) return { ok: false, problem: "newer" };
  try {
    const settings = readPart("settings", () => settingsFromJson(parsed.settings));
    const bests = readPart("bests", () => readBests(parsed.bests));
    const history = readFileHistory(parsed.history, checks);
    const dailyBest = readPart("bests", () => readDailyBestPart(parsed.dailyBest));
    const practice = readPart("practice", () => readPracticePart(parsed.practice));
    return { ok: true, records: { settings, bests, history, dailyBest, practice } };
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

/** The games of a file: readable, of this build's gamelets, and none ending after the load. */
function readFileHistory(value: JsonValue | undefined, checks: RecordsChecks): GameRecord[] {
  let history: GameRecord[];
  try {
    history = historyFromJson(value, (record) => GameRecord.fromJson(record, checks.gameletTypes));
  } catch (error) {
    throw new RecordsRefusal(error instanceof UnknownGameletError ? "unknownGamelets" : "history");
  }
  // Refused rather than dated anew: a new date would make the same game a second one later.
  // Two devices' clocks may differ a little, so a day's lead is allowed.
  const latest = new Date(checks.now.getTime() + CLOCK_SLACK_MS).toISOString();
  if (history.some((record) => record.endedAt > latest)) throw new RecordsRefusal("future");
  return history;
}

function settingsFromJson(value: JsonValue | undefined): RecordSettings {
  if (!isJsonObject(value)) throw new JsonFormatError("settings: not an object");
  const { language, mode } = value;
  if (!languageSetting.accepts(language)) throw new JsonFormatError("settings: bad language");
  if (!modeSetting.accepts(mode)) throw new JsonFormatError("settings: bad mode");
  const soundEnabled = requireBoolean(value, soundSetting.key, "settings");
  // The settings page's settings came later: a file without them is an older one, and fine.
  const chosen: Partial<Record<keyof PlaySettings, unknown>> = {};
  for (const [field, setting] of Object.entries(playSettings)) {
    const carried = value[setting.key];
    if (carried === undefined) continue;
    if (!setting.accepts(carried)) throw new JsonFormatError(`settings: bad ${setting.key}`);
    chosen[field as keyof PlaySettings] = carried;
  }
  return { language, soundEnabled, mode, ...(chosen as Partial<PlaySettings>) };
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

/** A file's daily best: none in a file of an older build. */
function readDailyBestPart(value: JsonValue | undefined): number {
  if (value === undefined) return 0;
  if (!isJsonInteger(value) || value < 0) throw new JsonFormatError("dailyBest: no best");
  return value;
}

/** A file's practice schedule, every item readable and each once: none in an older file. */
function readPracticePart(value: JsonValue | undefined): PracticeItem[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonFormatError("practice: not a list");
  const items = value.map((item) => PracticeItem.fromJson(item));
  if (new Set(items.map((item) => item.identity)).size !== items.length) {
    throw new JsonFormatError("practice: an item twice");
  }
  return items;
}

/**
 * Merges read records into the store: the history gains the file's games, a best (the daily's too)
 * is raised where the file's is greater, and the practice schedule takes the newer copy of each
 * item. Bests of configurations this build does not play are left out. The
 * settings are the caller's to apply, since the running game holds them too. Resolves to
 * whether the device stored it all; when it refused any of it, what was written is taken back,
 * so that nothing of the file is kept.
 */
export async function mergeRecords(
  store: PreferenceStore,
  records: PlayerRecords,
): Promise<boolean> {
  store.reload(HISTORY_KEY);
  const historyBefore = store.getString(HISTORY_KEY);
  if (!(await addToHistory(store, records.history))) return false;
  const raised: [key: string, before: number | undefined][] = [];
  const bests = new Map(records.bests);
  if (records.dailyBest > 0) bests.set(DAILY_BEST_KEY, records.dailyBest);
  for (const key of [...levelBestKeys(), DAILY_BEST_KEY]) {
    const best = bests.get(key);
    if (best === undefined) continue;
    store.reload(key);
    const before = store.getInt(key);
    const write = raiseBest(store, key, best);
    if (!write) continue;
    if (!(await write.catch(() => false))) {
      store.reload(key);
      await takeBack(store, historyBefore, raised);
      return false;
    }
    raised.push([key, before]);
  }
  // Last, since a schedule the device refuses is left as it was: only the rest is taken back.
  if (records.practice.length === 0) return true;
  if (await changeSchedule(store, (items) => mergeSchedules(items, records.practice))) return true;
  await takeBack(store, historyBefore, raised);
  return false;
}

/** Puts back the history and the bests as they were before a merge; best effort. */
async function takeBack(
  store: PreferenceStore,
  history: string | undefined,
  bests: readonly [key: string, before: number | undefined][],
): Promise<void> {
  const writes = [
    history === undefined ? store.remove(HISTORY_KEY) : store.setString(HISTORY_KEY, history),
    ...bests.map(([key, before]) =>
      before === undefined ? store.remove(key) : store.setInt(key, before),
    ),
  ];
  await Promise.all(writes.map((write) => write.catch(() => false)));
}
