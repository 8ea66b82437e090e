import { configForLevel, type GameConfig } from "../../core/game_config";
import type { GameletRules } from "../../core/gamelet";
import type { GameMode } from "../../core/lives";
import { SeededRandom } from "../../core/random";
import { withTimeFactor } from "../../core/relaxed_config";
import { utcDayOf } from "../../core/utc_day";
import type { PreferenceStore } from "../../platform/preferences";
import { DAILY_BEST_KEY } from "../daily/daily_best";
import {
  countedDaily,
  DAILY_LEVEL,
  DAILY_MODE,
  dailyConfig,
  dailySeed,
} from "../daily/daily_challenge";
import { readHistory } from "../game_history/game_history";
import type { GameRecord } from "../game_history/game_record";
import { personalBestKey } from "../personal_bests/personal_best_key";
import { dueItems } from "../practice/practice_schedule";
import { readSchedule } from "../practice/practice_store";
import type { GameKind } from "./game_kind";
import { canAsk, PracticeDeck } from "./practice_deck";
import type { GameLanguage, RoundStart } from "./round";

/** What every new game starts from: the start panel's choices and what the store holds. */
export interface StartChoices {
  /** The level and mode chosen on the start panel. */
  readonly count: number;
  readonly mode: GameMode;
  /** How many times the standard time limits the player chose: 1, 1.5, 2 or 3. */
  readonly timeFactor: number;
  readonly gameLanguage: GameLanguage;
  /** The best stored under a key, as the game's best keeper reads it. */
  readonly best: (key: string) => number;
  /** The calendar time at the start, in milliseconds since the epoch. */
  readonly wallTime: number;
  /** The store, once open: the history and the practice schedule. */
  readonly store: PreferenceStore | undefined;
  /** The gamelets of the game's language. */
  readonly gamelets: readonly GameletRules[];
}

/** What a new game is made of, from the choices; none when there is no game to make. */
export type GamePlan = (choices: StartChoices) => RoundStart | undefined;

/**
 * A game of the chosen level, mode and time limits, for its best: one of longer limits plays
 * under a configuration of its own, whose bests are its own.
 */
export function standardStart(choices: StartChoices): RoundStart {
  const { count, mode, gameLanguage } = choices;
  const config: GameConfig = withTimeFactor(configForLevel(count), choices.timeFactor);
  const previousBest = choices.best(personalBestKey(config.id, count, mode));
  return { config, mode, count, gameLanguage, previousBest };
}

/**
 * The daily challenge of the UTC day: its fixed board, its generator seeded by the day, and the
 * standard time limits, the same for every player of the day. It counts unless a daily of the
 * day has counted already; then it is practice.
 */
export function dailyStart(choices: StartChoices): RoundStart {
  const day = utcDayOf(choices.wallTime);
  const history = choices.store ? readHistory(choices.store) : [];
  return {
    config: dailyConfig,
    mode: DAILY_MODE,
    count: DAILY_LEVEL,
    gameLanguage: choices.gameLanguage,
    previousBest: choices.best(DAILY_BEST_KEY),
    kind: { name: "daily", day, counted: countedDaily(history, day) === undefined },
    random: new SeededRandom(dailySeed(day)),
  };
}

/**
 * Practice of the mistakes due today that the game's gamelets can ask, on the chosen level's
 * board, for no best; none when nothing is due.
 */
export function practiceStart(choices: StartChoices): RoundStart | undefined {
  const { count, mode, gameLanguage, gamelets } = choices;
  const schedule = choices.store ? readSchedule(choices.store).items : [];
  const today = utcDayOf(choices.wallTime);
  const due = dueItems(schedule, today, gameLanguage, (item) => canAsk(gamelets, item));
  if (due.length === 0) return undefined;
  const kind: GameKind = { name: "practice" };
  // Practice plays for no best, so it takes the player's time limits as they are.
  const config = withTimeFactor(configForLevel(count), choices.timeFactor);
  return { config, mode, count, gameLanguage, previousBest: 0, kind, deck: new PracticeDeck(due) };
}

/**
 * The kind a game ends as: a daily counted at its start that another tab or device has counted
 * for its day since is practice.
 */
export function settledKind(kind: GameKind, history: readonly GameRecord[]): GameKind {
  if (kind.name !== "daily" || !kind.counted) return kind;
  return countedDaily(history, kind.day) === undefined ? kind : { ...kind, counted: false };
}

/** The history's tags of a finished game of `kind`. */
export function recordTags(kind: GameKind): { daily?: string; practice?: boolean } {
  if (kind.name === "daily") return { daily: kind.day, practice: !kind.counted };
  return kind.name === "practice" ? { practice: true } : {};
}
