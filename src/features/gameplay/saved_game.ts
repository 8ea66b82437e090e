import { Challenge } from "../../core/challenge";
import {
  configForLevel,
  defaultConfig,
  GameConfig,
  MAX_LEVEL,
  MIN_LEVEL,
} from "../../core/game_config";
import type { GameletRules } from "../../core/gamelet";
import {
  field,
  isIntegerIn,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  requireArray,
  requireBoolean,
  requireInteger,
  requireIntegerIn,
  requireObject,
} from "../../core/json";
import { GameMode, type LifeState, livesFor } from "../../core/lives";
import type { PreferenceStore } from "../../platform/preferences";
import type { FailureRecord } from "../failure_review/failure_record";
import { storedBest } from "../personal_bests/best_keeper";
import { personalBestKey } from "../personal_bests/personal_best_key";
import { modeSetting, soundSetting } from "../settings/settings";
import { requireRestorable, type SavedBoard } from "./restored_challenge";
import { SESSION } from "./saved_game_slot";

/** Everything a saved game holds, as the state object keeps it. */
export interface SavedGame {
  failures: FailureRecord[];
  lives: LifeState;
  config: GameConfig;
  /** Game time at the save. */
  elapsed: number;
  score: number;
  completed: number;
  previousBest: number;
  newBest: boolean;
  gameLanguage: "en" | "ja";
  /** The slot count; it is both the chosen level and the game's slot count. */
  count: number;
  slots: Challenge[];
}

/** The saved game as compact JSON text, its eleven keys in their fixed order. */
export function encodeSavedGame(game: Readonly<SavedGame>): string {
  const json: JsonObject = {
    failures: game.failures,
    lives: game.lives.toJson(),
    config: game.config.toJson(),
    elapsed: game.elapsed,
    score: game.score,
    completed: game.completed,
    previousBest: game.previousBest,
    newBest: game.newBest,
    gameLanguage: game.gameLanguage,
    count: game.count,
    slots: game.slots.map((challenge) => challenge.toJson()),
  };
  return JSON.stringify(json);
}

const RECORD = "saved game";

function readConfig(map: JsonObject, gamelets: readonly GameletRules[]): GameConfig {
  const value = field(map, "config");
  return value === undefined
    ? defaultConfig
    : requirePlayable(GameConfig.fromJson(requireObject(map, "config", RECORD)), gamelets);
}

/** Why a configuration cannot drive the game as a whole, whatever its gamelets. */
function gameFault(config: GameConfig): string | undefined {
  // Every answer time but the falls' halves with it.
  if (config.responseHalfLife <= 0) return "a half-life is not positive";
  // No life to hold, or a streak that earns one on every success: neither is a game of lives.
  if (config.maxLives < 1) return `"maxLives" must be at least 1`;
  if (config.lifeThreshold < 1) return `"lifeThreshold" must be at least 1`;
  if (config.points < 0) return `"points" must not be negative`;
  return undefined;
}

/**
 * A configuration that reads as JSON but would make drawing or timing a challenge throw or
 * give no number, inside the tick once the game is resumed: the game's own checks, then each
 * gamelet's.
 */
function requirePlayable(config: GameConfig, gamelets: readonly GameletRules[]): GameConfig {
  const fault =
    gameFault(config) ??
    gamelets.map((gamelet) => gamelet.playableFault?.(config)).find((f) => f !== undefined);
  if (fault !== undefined) {
    throw new JsonFormatError(`${RECORD}: "config" cannot drive the game: ${fault}`);
  }
  return config;
}

function readLives(map: JsonObject, config: GameConfig): LifeState {
  const lives = field(map, "lives") === undefined ? {} : requireObject(map, "lives", RECORD);
  const mode = field(lives, "mode") === "survival" ? GameMode.survival : GameMode.classic;
  const remaining =
    field(lives, "remaining") === undefined
      ? undefined
      : requireInteger(lives, "remaining", "lives");
  const streak =
    field(lives, "streak") === undefined ? 0 : requireInteger(lives, "streak", "lives");
  return requireReachable(livesFor(config, mode, remaining, streak));
}

/**
 * Lives that a game can hold: below zero no failure could end it, and no game holds more than
 * the configuration's most. An absent "remaining" has taken the configuration's initial lives.
 * Whatever the streak, the next successes and failures play it out as the rules say.
 */
function requireReachable(lives: LifeState): LifeState {
  if (!isIntegerIn(lives.remaining, 0, lives.maxLives)) {
    throw new JsonFormatError(`lives: "remaining" must lie in 0..${lives.maxLives}`);
  }
  return lives;
}

function requireObjects(map: JsonObject, key: string): JsonObject[] {
  const list = requireArray(map, key, RECORD);
  return list.map((element: JsonValue) => {
    if (!isJsonObject(element)) throw new JsonFormatError(`${RECORD}: "${key}" must hold objects`);
    return element;
  });
}

/** An integer of the game that the rules take as it is, below zero too. */
function optionalInteger(map: JsonObject, key: string, fallback: () => number): number {
  return field(map, key) === undefined ? fallback() : requireInteger(map, key, RECORD);
}

/** Far beyond any game played; a clock past it is damage. */
const MAX_GAME_TIME = 100 * 3_600_000;

/**
 * Game time never runs below zero (before it, every time limit would come out infinite) and no
 * game lasts 100 hours.
 */
function readElapsed(map: JsonObject): number {
  return requireIntegerIn(map, "elapsed", 0, MAX_GAME_TIME - 1, RECORD);
}

/** The slot count: a level of the board, so never a count that no level chip offers. */
function readCount(map: JsonObject): number {
  return requireIntegerIn(map, "count", MIN_LEVEL, MAX_LEVEL, RECORD);
}

/**
 * One challenge per slot of the board, each one that play could have left there under one of
 * `boards`: a save without its configuration may come from a game of any level.
 */
function readSlots(map: JsonObject, count: number, boards: readonly SavedBoard[]): Challenge[] {
  const slots = requireObjects(map, "slots");
  if (slots.length !== count) {
    throw new JsonFormatError(`${RECORD}: "slots" must hold ${count} challenges`);
  }
  return slots.map((slot) => {
    const challenge = Challenge.fromJson(slot);
    requireRestorableUnderAny(challenge, boards);
    return challenge;
  });
}

function requireRestorableUnderAny(challenge: Challenge, boards: readonly SavedBoard[]): void {
  let first: unknown;
  for (const board of boards) {
    try {
      requireRestorable(challenge, board);
      return;
    } catch (error) {
      first ??= error;
    }
  }
  throw first;
}

function parseObject(text: string): JsonObject {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) throw new JsonFormatError(`${RECORD}: not a JSON object`);
  return parsed;
}

/** What reading a saved game needs besides its text. */
export interface SavedGameReading {
  /** The personal best under a key, for a saved game without "previousBest". */
  readonly storedBest: (key: string) => number;
  /** The gamelets of this build: each checks the configuration and the challenges of its own. */
  readonly gamelets: readonly GameletRules[];
}

/**
 * Reads a saved game into `into`, key by key in the fixed order, so that when a key fails to
 * read (the call then throws) the values read before it are already there. Only what play on
 * this build can write reads: anything else is damage, and throws.
 */
export function readSavedGame(
  text: string,
  into: Partial<SavedGame>,
  { storedBest: bestUnder, gamelets }: SavedGameReading,
): void {
  const lookup = (type: string) => gamelets.find((gamelet) => gamelet.type === type);
  const map = parseObject(text);
  const config = readConfig(map, gamelets);
  into.config = config;
  const lives = readLives(map, config);
  into.lives = lives;
  into.failures = field(map, "failures") === undefined ? [] : requireObjects(map, "failures");
  const elapsed = readElapsed(map);
  into.elapsed = elapsed;
  const score = requireInteger(map, "score", RECORD);
  into.score = score;
  // The literal 100, whatever the configuration gives per success.
  into.completed = optionalInteger(map, "completed", () => Math.trunc(score / 100));
  into.gameLanguage = field(map, "gameLanguage") === "ja" ? "ja" : "en";
  const count = readCount(map);
  into.count = count;
  // Without its own configuration the game plays on under the default one, but it may have
  // been saved in a game of its level's configuration.
  const boardConfigs =
    field(map, "config") === undefined ? [config, configForLevel(count)] : [config];
  const boards = boardConfigs.map((under) => ({ lookup, config: under, savedAt: elapsed }));
  into.slots = readSlots(map, count, boards);
  into.previousBest = optionalInteger(map, "previousBest", () =>
    bestUnder(personalBestKey(config.id, count, lives.mode)),
  );
  into.newBest =
    field(map, "newBest") === undefined ? false : requireBoolean(map, "newBest", RECORD);
}

/** What the game reads from the store when its screen starts. */
export interface StoredState {
  readonly soundEnabled: boolean;
  readonly mode: GameMode;
  /** What was read of the saved game: all of it, or the keys before the one that failed. */
  readonly game: Partial<SavedGame>;
  /** A whole saved game was read. */
  readonly restored: boolean;
}

/**
 * Reads the sound switch, the chosen mode and the saved game under "session". A saved game
 * that cannot be read is discarded, keeping what was read before the failure; nothing throws.
 */
export function readStoredState(
  store: PreferenceStore,
  gamelets: readonly GameletRules[],
): StoredState {
  let soundEnabled = true;
  let mode: GameMode = GameMode.classic;
  const game: Partial<SavedGame> = {};
  let restored = false;
  try {
    soundEnabled = soundSetting.read(store);
    mode = modeSetting.read(store);
    const text = store.getString(SESSION);
    if (text !== undefined) {
      readSavedGame(text, game, { storedBest: (key) => storedBest(store, key), gamelets });
      restored = true;
    }
  } catch {
    // Discarded; the text stays in the store until the next start removes it.
  }
  return { soundEnabled, mode, game, restored };
}

/** The reading and writing of the saved game, which load with the game's own code. */
export interface SavedGameCodec {
  readonly readStoredState: typeof readStoredState;
  readonly encodeSavedGame: typeof encodeSavedGame;
}

export const savedGameCodec: SavedGameCodec = { readStoredState, encodeSavedGame };
