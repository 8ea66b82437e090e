import type { GameMode } from "../../core/lives";

/** How a finished game went: what its record keeps and what a shared result tells. */
export interface GameResult {
  readonly level: number;
  readonly mode: GameMode;
  readonly completed: number;
  /** Game time at the end, in milliseconds. */
  readonly gameTime: number;
  readonly newBest: boolean;
  /** How many times the standard time limits the game gave; absent for a standard game. */
  readonly timeFactor?: number;
}
