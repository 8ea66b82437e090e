import { DAILY_BEST_KEY } from "../features/daily/daily_best";
import { DAMAGED_HISTORY_KEY, HISTORY_KEY } from "../features/game_history/game_history";
import {
  SESSION,
  SESSION_GAME,
  SESSION_KIND,
  TALLY_KEY,
} from "../features/gameplay/saved_game_slot";
import { isPersonalBestKey } from "../features/personal_bests/personal_best_key";
import { DAMAGED_PRACTICE_KEY, PRACTICE_KEY } from "../features/practice/practice_store";
import {
  languageSetting,
  modeSetting,
  motionSetting,
  showRightAnswerSetting,
  soundSetting,
  themeSetting,
  timeLimitsSetting,
  vibrationSetting,
} from "../features/settings/settings";
import { RETRY_KEY } from "../platform/launch_policy";
import { HOW_TO_PLAY_SEEN } from "./first_launch";

/** A key of the store: what it holds, and the one module that reads, writes and follows it. */
export interface StoredKey {
  readonly key: string;
  /** The owner's source file, from src/ and without its extension. */
  readonly owner: string;
  readonly holds: string;
}

/**
 * Every key the game keeps in the store, the store's own prefix aside. A new value gets a key
 * here, with its owner; nothing else writes the store.
 */
export const storedKeys: readonly StoredKey[] = [
  {
    key: languageSetting.key,
    owner: "features/settings/settings",
    holds: "the interface language",
  },
  { key: soundSetting.key, owner: "features/settings/settings", holds: "the sound switch" },
  { key: modeSetting.key, owner: "features/settings/settings", holds: "the mode of the next game" },
  { key: themeSetting.key, owner: "features/settings/settings", holds: "system, light or dark" },
  {
    key: motionSetting.key,
    owner: "features/settings/settings",
    holds: "whether the page moves less: as the device asks, always or never",
  },
  {
    key: timeLimitsSetting.key,
    owner: "features/settings/settings",
    holds: "the time limits of the next game: standard, relaxed, slow or very slow",
  },
  {
    key: showRightAnswerSetting.key,
    owner: "features/settings/settings",
    holds: "whether a miss shows its right answer during play",
  },
  { key: vibrationSetting.key, owner: "features/settings/settings", holds: "the vibration switch" },
  { key: SESSION, owner: "features/gameplay/saved_game_slot", holds: "the saved game" },
  { key: SESSION_GAME, owner: "features/gameplay/saved_game_slot", holds: "its game's identity" },
  { key: TALLY_KEY, owner: "features/gameplay/saved_game_slot", holds: "its verdicts so far" },
  {
    key: SESSION_KIND,
    owner: "features/gameplay/saved_game_slot",
    holds: "its kind: a daily with its generator's state, or a practice with its items",
  },
  { key: HISTORY_KEY, owner: "features/game_history/game_history", holds: "every finished game" },
  {
    key: DAMAGED_HISTORY_KEY,
    owner: "features/game_history/game_history",
    holds: "what could not be read of the history, set aside",
  },
  {
    key: DAILY_BEST_KEY,
    owner: "features/daily/daily_best",
    holds: "the most gamelets completed in a counted daily challenge",
  },
  {
    key: PRACTICE_KEY,
    owner: "features/practice/practice_store",
    holds: "the player's mistakes, each in its Leitner box with the day it is due",
  },
  {
    key: DAMAGED_PRACTICE_KEY,
    owner: "features/practice/practice_store",
    holds: "what could not be read of the practice schedule, set aside",
  },
  { key: HOW_TO_PLAY_SEEN, owner: "app/first_launch", holds: "How to play has opened once" },
];

/**
 * The personal bests, one key per configuration, level and mode, by the key grammar of their
 * owner; relaxed time limits play under configurations of their own (best:standard-rc2-x2:2).
 */
export const personalBestKeys = {
  matches: isPersonalBestKey,
  owner: "features/personal_bests/best_keeper",
  holds: "the most gamelets completed in one game",
} as const;

/** A key that the game stores. */
export function isStoredKey(key: string): boolean {
  return personalBestKeys.matches(key) || storedKeys.some((stored) => stored.key === key);
}

/** The one key the game keeps in the tab's session storage, under its full name. */
export const sessionKeys: readonly StoredKey[] = [
  {
    key: RETRY_KEY,
    owner: "platform/launch_policy",
    holds: "that this tab has just reloaded on its own, so it does not again",
  },
];
