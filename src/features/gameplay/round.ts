import { type Challenge, isOpen } from "../../core/challenge";
import { defaultConfig, type GameConfig } from "../../core/game_config";
import { deadlineOf, type GameletRules } from "../../core/gamelet";
import { GameMode, type LifeState, livesFor } from "../../core/lives";
import type { Random } from "../../core/random";
import {
  type FailureReason,
  type FailureRecord,
  failureSnapshot,
} from "../failure_review/failure_record";
import { GameTally } from "../game_history/game_tally";
import type { Cue } from "./cues";
import {
  displayEnd,
  gameletWeights,
  LIFE_MESSAGE_WINDOW,
  markFailure,
  markSuccess,
  NEW_BEST_WINDOW,
  pickWeighted,
} from "./judging";
import type { SavedGame } from "./saved_game";

export type GameLanguage = "en" | "ja";

/** What a change of the round asks of the world outside it, in the order it came about. */
export type RoundEvent =
  | { readonly kind: "cue"; readonly cue: Cue }
  /** The completed count now beats the stored best: it is to be stored. */
  | { readonly kind: "best"; readonly completed: number }
  /** The last life is lost: the clock stops and the game ends. */
  | { readonly kind: "ended" };

/** What new challenges are drawn with: the gamelets of the game's language and its generator. */
export interface Draw {
  readonly gamelets: readonly GameletRules[];
  readonly random: Random;
}

/** A new game of `count` slots, as the start panel chose it. */
export interface RoundStart {
  readonly config: GameConfig;
  readonly mode: GameMode;
  readonly count: number;
  readonly gameLanguage: GameLanguage;
  /** The best stored for the game's key when it starts. */
  readonly previousBest: number;
}

/**
 * The rules of one game: its board, score, lives, failures and messages, and how a round of
 * play changes them. Each operation takes the game time and returns what the world outside must
 * do; a round knows no clock, store or sound. Its owner calls the operations only while the game
 * runs.
 */
export class Round {
  config: GameConfig = defaultConfig;
  lives: LifeState = livesFor(defaultConfig, GameMode.classic);
  /** The slot count of the game. */
  gameCount = 2;
  slots: Challenge[] = [];
  failures: FailureRecord[] = [];
  tally = new GameTally();
  score = 0;
  completed = 0;
  previousBest = 0;
  newBest = false;
  newBestUntil = 0;
  lifeMessageUntil = 0;
  lifeGained = false;
  gameLanguage: GameLanguage = "en";
  endReason = "";
  endSlot: number | undefined;
  endType = "";
  /** The failure that takes the last life ends the round; it changes no more. */
  ended = false;
  /** The device did not store the game's record when it ended. */
  unrecorded = false;
  /** The device did not store the latest best the game reached. */
  bestUnsaved = false;

  /** A new game, its board filled at game time 0, each slot drawn against the ones before. */
  static start(start: RoundStart, draw: Draw): Round {
    const round = new Round();
    round.config = start.config;
    round.gameCount = start.count;
    round.lives = livesFor(start.config, start.mode);
    round.previousBest = start.previousBest;
    round.gameLanguage = start.gameLanguage;
    for (let i = 0; i < start.count; i++) round.slots.push(round.next(draw, 0));
    return round;
  }

  /** A new challenge for a slot, weighed against the types on the other slots. */
  next(draw: Draw, now: number, replacing?: number): Challenge {
    const { gamelets, random } = draw;
    const weights = gameletWeights(gamelets, this.slots, this.config.duplicationPenalty, replacing);
    const gamelet = pickWeighted(gamelets, weights, random.nextDouble());
    return gamelet.create(random, now, this.config);
  }

  /** Fails the open challenges past their deadline, then refills the slots whose display ended. */
  checkDeadlines(now: number, draw: Draw): RoundEvent[] {
    if (this.ended) return [];
    const events: RoundEvent[] = [];
    for (let slot = 0; slot < this.slots.length; slot++) {
      const challenge = this.slots[slot] as Challenge;
      const gamelet = draw.gamelets.find((candidate) => candidate.type === challenge.type);
      if (!isOpen(challenge) || now < deadlineOf(gamelet, challenge)) continue;
      events.push(...this.fail("timeout", slot, now));
      if (this.ended) return events;
    }
    this.slots.forEach((challenge, slot) => {
      const end = displayEnd(challenge);
      if (end !== undefined && now >= end) this.slots[slot] = this.next(draw, now, slot);
    });
    return events;
  }

  /** Fails the open challenge of a slot: a record, a life, and the end of the game or a mark. */
  fail(reason: FailureReason, slot: number, now: number): RoundEvent[] {
    const challenge = this.slots[slot];
    if (this.ended || !challenge || !isOpen(challenge)) return [];
    this.failures.push(failureSnapshot(challenge, reason, now, this.gameLanguage));
    this.tally.record(challenge.type, false);
    if (this.lives.failure()) return this.end(reason, slot);
    markFailure(challenge, reason, now);
    this.lifeGained = false;
    this.lifeMessageUntil = now + LIFE_MESSAGE_WINDOW;
    return [{ kind: "cue", cue: "life_lost" }];
  }

  /** Ends the game because of the failure of a slot. */
  end(reason: FailureReason, slot: number): RoundEvent[] {
    if (this.ended) return [];
    this.ended = true;
    this.endReason = reason;
    this.endSlot = slot;
    this.endType = this.slots[slot]?.type ?? "";
    return [{ kind: "ended" }, { kind: "cue", cue: "failure" }];
  }

  /** The slot still holds this very challenge, not yet judged, and the game goes on. */
  judges(slot: number, challenge: Challenge): boolean {
    return !this.ended && this.slots[slot] === challenge && isOpen(challenge);
  }

  /**
   * Judges a gamelet's final answer for the challenge that the tile of `slot` showed, after the
   * deadlines: a late answer is a timeout, and is dropped. `storedBest` is the best stored for
   * the game now.
   */
  finish(
    slot: number,
    challenge: Challenge,
    correct: boolean,
    now: number,
    draw: Draw,
    storedBest: number,
  ): RoundEvent[] {
    if (!this.judges(slot, challenge)) return [];
    const events = this.checkDeadlines(now, draw);
    if (!this.judges(slot, challenge)) return events;
    const gamelet = draw.gamelets.find((candidate) => candidate.type === challenge.type);
    if (gamelet?.judgePress) {
      const verdict = gamelet.judgePress(challenge, now);
      if (verdict === "timeout" || verdict === "incorrect")
        events.push(...this.fail(verdict, slot, now));
      if (verdict === "caught") events.push({ kind: "cue", cue: "catch" });
      if (verdict === "complete") events.push(...this.#succeed(challenge, now, storedBest));
    } else if (correct) {
      events.push(...this.#succeed(challenge, now, storedBest));
    } else {
      events.push(...this.fail("incorrect", slot, now));
    }
    return events;
  }

  #succeed(challenge: Challenge, now: number, storedBest: number): RoundEvent[] {
    this.score += this.config.points;
    this.completed += 1;
    this.tally.record(challenge.type, true);
    const earned = this.lives.success();
    if (earned) {
      this.lifeGained = true;
      this.lifeMessageUntil = now + LIFE_MESSAGE_WINDOW;
    }
    const { events, record } = this.#nextBest(now, storedBest);
    markSuccess(challenge, now);
    const cue: Cue = earned ? "life_earned" : record ? "record" : "success";
    return [...events, { kind: "cue", cue }];
  }

  /**
   * Raises the best when the completed count beats the stored one; `record` for the first such
   * success of the game, which shows the new-best message.
   */
  #nextBest(now: number, storedBest: number): { events: RoundEvent[]; record: boolean } {
    if (this.completed <= storedBest) return { events: [], record: false };
    const events: RoundEvent[] = [{ kind: "best", completed: this.completed }];
    if (this.newBest) return { events, record: false };
    this.newBest = true;
    this.newBestUntil = now + NEW_BEST_WINDOW;
    return { events, record: true };
  }

  /** Takes over what was read of a saved game. */
  restore(read: Partial<SavedGame>): void {
    if (read.config) this.config = read.config;
    if (read.lives) this.lives = read.lives;
    if (read.failures) this.failures = read.failures;
    if (read.score !== undefined) this.score = read.score;
    if (read.completed !== undefined) this.completed = read.completed;
    if (read.gameLanguage) this.gameLanguage = read.gameLanguage;
    if (read.count !== undefined) this.gameCount = read.count;
    if (read.slots) this.slots = read.slots;
    if (read.previousBest !== undefined) this.previousBest = read.previousBest;
    if (read.newBest !== undefined) this.newBest = read.newBest;
  }

  /** What a saved game holds of the round, at game time `elapsed` with the level `count`. */
  toSavedGame(elapsed: number, count: number): SavedGame {
    return {
      failures: this.failures,
      lives: this.lives,
      config: this.config,
      elapsed,
      score: this.score,
      completed: this.completed,
      previousBest: this.previousBest,
      newBest: this.newBest,
      gameLanguage: this.gameLanguage,
      count,
      slots: this.slots,
    };
  }
}
