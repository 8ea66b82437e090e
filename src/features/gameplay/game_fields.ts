import { type Challenge, failedChallenge, succeeded } from "../../core/challenge";
import type { GameConfig } from "../../core/game_config";
import { type GameMode, type LifeState, livesFor } from "../../core/lives";
import { timeFactorOf } from "../../core/relaxed_config";
import { type UtcDay, utcDayOf } from "../../core/utc_day";
import { type Gamelet, gameletOf } from "../../shared/gamelet_view";
import type { FailureRecord } from "../failure_review/failure_record";
import type { GameResult } from "../game_history/game_result";
import type { GameTally } from "../game_history/game_tally";
import type { GameClock } from "./game_clock";
import type { GameCode } from "./game_code";
import { bestKeyOf, type GameKind } from "./game_kind";
import { type GameLanguage, Round } from "./round";

export type Phase = "loading" | "ready" | "running" | "paused" | "ending" | "over";

/** Why a paused game is not in the store: the device refused it, or another tab's took its place. */
export type UnsavedReason = "" | "failed" | "replaced";

/** The lives of the game as the screen may see them: read-only. */
export type LivesView = Readonly<
  Pick<LifeState, "mode" | "maxLives" | "lifeThreshold" | "remaining" | "streak">
>;

/**
 * The fields of the game in play or just ended, as the screen reads them: the round's, the
 * clock's and the gamelets of the game's code. `GameScreenState` adds the operations that change them.
 */
export class GameFields {
  /** The rules and the board of the game; a new one for every game. */
  protected round = new Round();

  constructor(
    protected readonly clock: GameClock,
    /** The game's own code, which loads on demand, and its gamelets. */
    protected readonly code: GameCode,
  ) {}

  /** The gamelets for the game's language; they hold no game state, so one set serves. */
  get registry(): readonly Gamelet[] {
    return this.code.gamelets(this.gameLanguage);
  }

  /** The gamelet that draws challenges of `type`, if any. */
  lookup(type: string): Gamelet | undefined {
    return gameletOf(this.registry, type);
  }

  /** The gamelets for the game's language, once their code has loaded. */
  loadRegistry(): Promise<readonly Gamelet[]> {
    return this.code.loadGamelets(this.gameLanguage);
  }

  /** The gamelets for the game's language when their code is there already, at once. */
  get loadedRegistry(): readonly Gamelet[] | undefined {
    return this.code.loaded ? this.registry : undefined;
  }

  /** The slot count of the game in play or just ended. */
  get gameCount(): number {
    return this.round.gameCount;
  }
  get config(): GameConfig {
    return this.round.config;
  }
  get lives(): LivesView {
    return this.round.lives;
  }
  /** The challenge of every slot in board order. Gamelet contents write into their challenge. */
  get slots(): readonly Challenge[] {
    return this.round.slots;
  }
  /** Every failure of the game, oldest first. */
  get failures(): readonly FailureRecord[] {
    return this.round.failures;
  }
  /** The verdicts of the game by gamelet type, and its latest ones in order. */
  get tally(): Readonly<Pick<GameTally, "counts" | "verdicts">> {
    return this.round.tally;
  }
  /** Carried-over game time. */
  get elapsed(): number {
    return this.clock.elapsed;
  }
  /** The UTC day on the device's calendar now: the day of a daily started now. */
  today(): UtcDay {
    return utcDayOf(this.clock.wallTime());
  }
  /** Game time in whole milliseconds; it moves only while the phase is "running". */
  get now(): number {
    return this.clock.now;
  }
  get score(): number {
    return this.round.score;
  }
  get completed(): number {
    return this.round.completed;
  }
  get previousBest(): number {
    return this.round.previousBest;
  }
  get newBest(): boolean {
    return this.round.newBest;
  }
  get newBestUntil(): number {
    return this.round.newBestUntil;
  }
  get lifeMessageUntil(): number {
    return this.round.lifeMessageUntil;
  }
  /** The last life message is an extra life (false: a life lost). */
  get lifeGained(): boolean {
    return this.round.lifeGained;
  }
  /** The language of the game's content, fixed when it starts. */
  get gameLanguage(): GameLanguage {
    return this.round.gameLanguage;
  }
  get endReason(): string {
    return this.round.endReason;
  }
  get endSlot(): number | undefined {
    return this.round.endSlot;
  }
  get endType(): string {
    return this.round.endType;
  }

  /** The device did not store the finished game in the history; the game-over panel says so. */
  get unrecorded(): boolean {
    return this.round.unrecorded;
  }
  /** What the game is played for: its level's best, the daily challenge, or practice. */
  get kind(): GameKind {
    return this.round.kind;
  }
  /** The restored game's kind could not be read: it goes on as a game of its level. */
  get kindUnreadable(): boolean {
    return this.round.kindUnreadable;
  }
  /** The device did not store the best this game reached (this tab still counts it). */
  get bestUnsaved(): boolean {
    return this.round.bestUnsaved;
  }

  /** New lives for `mode` under the game's configuration. */
  makeLives(mode: GameMode, remaining?: number, streak = 0): LifeState {
    return livesFor(this.config, mode, remaining, streak);
  }

  succeeded(challenge: Challenge): boolean {
    return succeeded(challenge);
  }

  failedChallenge(challenge: Challenge): boolean {
    return failedChallenge(challenge);
  }

  /** How the game went, for its record and its shared result. */
  get result(): GameResult {
    const { gameCount: level, lives, completed, newBest } = this.round;
    const result = { level, mode: lives.mode, completed, gameTime: this.now, newBest };
    const timeFactor = timeFactorOf(this.round.config);
    return timeFactor === 1 ? result : { ...result, timeFactor };
  }

  /** The personal-best key of the game in progress: the daily's own for a daily challenge. */
  get recordKey(): string {
    return bestKeyOf(this.round.kind, this.config, this.gameCount, this.lives.mode);
  }
}
