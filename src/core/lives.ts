import type { GameConfig } from "./game_config";
import type { JsonObject } from "./json";

/** The two modes, stored by name. */
export const GameMode = { classic: "classic", survival: "survival" } as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];
export const GAME_MODES: readonly GameMode[] = [GameMode.classic, GameMode.survival];

export function isGameMode(value: unknown): value is GameMode {
  return GAME_MODES.some((mode) => mode === value);
}

/** The lives of the game in play. */
export class LifeState {
  constructor(
    readonly mode: GameMode,
    readonly maxLives: number,
    /** Successes in a row that earn an extra life. */
    readonly lifeThreshold: number,
    /** Lives left; 0 means the game is lost. */
    public remaining: number,
    /** Successes since the last failure or extra life; always 0 in classic. */
    public streak: number,
  ) {}

  /** Registers a failure; true when no life is left. */
  failure(): boolean {
    if (this.remaining > 0) this.remaining -= 1;
    this.streak = 0;
    return this.remaining === 0;
  }

  /** Registers a success; true when it earned an extra life. */
  success(): boolean {
    if (this.remaining === 0 || this.mode === GameMode.classic) return false;
    this.streak += 1;
    if (this.streak < this.lifeThreshold) return false;
    this.streak = 0;
    if (this.remaining >= this.maxLives) return false;
    this.remaining += 1;
    return true;
  }

  toJson(): JsonObject {
    return { mode: this.mode, remaining: this.remaining, streak: this.streak };
  }
}

/**
 * New lives for a mode with the configuration's maximum and threshold. Without `remaining`,
 * classic gets 1 life and survival the configuration's initial lives.
 */
export function livesFor(
  config: GameConfig,
  mode: GameMode,
  remaining?: number,
  streak = 0,
): LifeState {
  const lives = remaining ?? (mode === GameMode.classic ? 1 : config.initialLives);
  return new LifeState(mode, config.maxLives, config.lifeThreshold, lives, streak);
}
