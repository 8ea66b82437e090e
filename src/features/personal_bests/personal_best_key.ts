import { configForLevel, LEVELS } from "../../core/game_config";
import { GAME_MODES, type GameMode } from "../../core/lives";
import { withTimeFactor } from "../../core/relaxed_config";
import { TIME_FACTORS } from "../../core/time_limits";

/**
 * The preference key of a personal best: "best:<id>:<count>" for classic, with ":<mode>" added
 * for any other mode.
 */
export function personalBestKey(configId: string, slotCount: number, modeName: string): string {
  const base = `best:${configId}:${slotCount}`;
  return modeName === "classic" ? base : `${base}:${modeName}`;
}

/** "best:", a configuration id, ":", a level of the board, and ":survival" for survival. */
const PERSONAL_BEST_KEY = /^best:[^:]+:[1-4](:survival)?$/;

/** A key of the form `personalBestKey` gives to a level of the board. */
export function isPersonalBestKey(key: string): boolean {
  return PERSONAL_BEST_KEY.test(key);
}

/**
 * The key of the best that a new game of `level` slots in `mode` plays for. A game with relaxed
 * time limits plays under a configuration of its own, "standard-rc2-x2" for ×2, so its bests
 * are kept apart from the standard ones by the same grammar: best:standard-rc2-x2:3:survival.
 */
export function levelBestKey(level: number, mode: GameMode, timeFactor = 1): string {
  return personalBestKey(withTimeFactor(configForLevel(level), timeFactor).id, level, mode);
}

/** The keys of every best a game of this build can set, the standard ones first. */
export function levelBestKeys(): string[] {
  return Object.values(TIME_FACTORS).flatMap((factor) =>
    LEVELS.flatMap((level) => GAME_MODES.map((mode) => levelBestKey(level, mode, factor))),
  );
}
