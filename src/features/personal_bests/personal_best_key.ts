import { configForLevel } from "../../core/game_config";
import type { GameMode } from "../../core/lives";

/**
 * The preference key of a personal best: "best:<id>:<count>" for classic, with ":<mode>" added
 * for any other mode.
 */
export function personalBestKey(configId: string, slotCount: number, modeName: string): string {
  const base = `best:${configId}:${slotCount}`;
  return modeName === "classic" ? base : `${base}:${modeName}`;
}

export function isPersonalBestKey(key: string): boolean {
  return key.startsWith("best:");
}

/** The key of the best that a new game of `level` slots in `mode` plays for. */
export function levelBestKey(level: number, mode: GameMode): string {
  return personalBestKey(configForLevel(level).id, level, mode);
}
