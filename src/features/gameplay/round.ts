import { type Challenge, isOpen } from "../../core/challenge";
import { defaultConfig, type GameConfig } from "../../core/game_config";
import { deadlineOf, type GameletRules } from "../../core/gamelet";
import { GameMode, type LifeState, livesFor } from "../../core/lives";
import { type Random, SeededRandom } from "../../core/random";
import {
  type FailureReason,
  type FailureRecord,
  failureSnapshot,
} from "../failure_review/failure_record";
import { GameTally } from "../game_history/game_tally";
import type { PracticeItem } from "../practice/practice_item";
import type { Cue } from "./cues";
import { type GameKind, keepsBest, type SavedKind, STANDARD } from "./game_kind";
import {
  displayEnd,
  gameletWeights,
  LIFE_MESSAGE_WINDOW,
  markFailure,
  markSuccess,
  NEW_BEST_WINDOW,
  pickWeighted,
} from "./judging";
import { PracticeDeck } from "./practice_deck";
import type { SavedGame } from "./saved_game";

export type GameLanguage = "en" | "ja";

/** What a change of the round asks of the world outside it, in the order it came about. */
export type RoundEvent =
  | { readonly kind: "cue"; readonly cue: Cue }
  /** The completed count now beats the stored best: it is to be stored. */
  | { readonly kind: "best"; readonly completed: number }
  /** The last life is lost, or a practice has asked all it had: the clock stops, the game ends. */
  | { readonly kind: "ended" }
  /** A challenge failed in a game that is no practice: a mistake to practise. */
  | { readonly kind: "mistake"; readonly record: FailureRecord }
  /** A practice item was answered. */
  | { readonly kind: "practised"; readonly identity: string; readonly right: boolean };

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
  /** A standard game when absent. */
  readonly kind?: GameKind;
  /** The game's own generator, for draws that every player of it shares; else the platform's. */
  readonly random?: SeededRandom;
  /** The items a practice game asks, in place of drawn challenges. */
  readonly deck?: PracticeDeck;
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
  /** How many slots the deadline checks have refilled, so a check tells whether it did. */
  refills = 0;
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
  kind: GameKind = STANDARD;
  /** The kind of the saved game could not be read, so it goes on as a standard game. */
  kindUnreadable = false;
  /** The game's own generator, when its draws are the same for every player of it. */
  random: SeededRandom | undefined;
  /** The items of a practice game still to ask; none for any other game. */
  deck: PracticeDeck | undefined;

  /** A new game, its board filled at game time 0, each slot drawn against the ones before. */
  static start(start: RoundStart, draw: Draw): Round {
    const round = new Round();
    round.config = start.config;
    round.gameCount = start.count;
    round.lives = livesFor(start.config, start.mode);
    round.previousBest = start.previousBest;
    round.gameLanguage = start.gameLanguage;
    round.kind = start.kind ?? STANDARD;
    round.random = start.random;
    round.deck = start.deck;
    for (let i = 0; i < start.count; i++) {
      const challenge = round.#fill(draw, 0, i);
      if (challenge) round.slots.push(challenge);
    }
    // A practice with fewer items than slots plays on a board of its items.
    round.gameCount = round.slots.length;
    return round;
  }

  /** A new challenge for a slot, weighed against the types on the other slots. */
  next(draw: Draw, now: number, replacing?: number): Challenge {
    const { gamelets } = draw;
    const random = this.random ?? draw.random;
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
      if (end === undefined || now < end) return;
      const next = this.#fill(draw, now, slot);
      if (!next) return;
      this.slots[slot] = next;
      this.refills += 1;
    });
    if (this.#practiceDone(now)) events.push(...this.#complete());
    return events;
  }

  /**
   * The earliest game time at which `checkDeadlines` can change anything: the first deadline of
   * an open challenge or end of a verdict's display. A practice game may end between them, so
   * it is checked at any time.
   */
  checkDue(draw: Draw): number {
    if (this.ended) return Number.POSITIVE_INFINITY;
    if (this.deck) return Number.NEGATIVE_INFINITY;
    let due = Number.POSITIVE_INFINITY;
    for (const challenge of this.slots) {
      const gamelet = draw.gamelets.find((candidate) => candidate.type === challenge.type);
      const at = isOpen(challenge) ? deadlineOf(gamelet, challenge) : displayEnd(challenge);
      if (at !== undefined && at < due) due = at;
    }
    return due;
  }

  /** A challenge for a slot: the next practice item of a practice game, else a drawn one. */
  #fill(draw: Draw, now: number, slot: number): Challenge | undefined {
    const replacing = slot < this.slots.length ? slot : undefined;
    if (!this.deck) return this.next(draw, now, replacing);
    const dealt = this.deck.deal(draw.gamelets, this.random ?? draw.random, now, this.config);
    this.deck.slotItems[slot] = dealt?.identity;
    return dealt?.challenge;
  }

  /** A practice game has asked every item and shown every verdict. */
  #practiceDone(now: number): boolean {
    if (!this.deck?.empty) return false;
    return this.slots.every((challenge) => {
      const end = displayEnd(challenge);
      return end !== undefined && now >= end;
    });
  }

  /** A practice game ends with nothing left to ask and lives to spare. */
  #complete(): RoundEvent[] {
    this.ended = true;
    this.endReason = "";
    this.endSlot = undefined;
    this.endType = "";
    return [{ kind: "ended" }];
  }

  /** What a verdict of a slot notes for practice: a practice answer, or a new mistake. */
  #noteVerdict(slot: number, right: boolean, record?: FailureRecord): RoundEvent[] {
    if (!this.deck) return record ? [{ kind: "mistake", record }] : [];
    const identity = this.deck.slotItems[slot];
    this.deck.slotItems[slot] = undefined;
    return identity === undefined ? [] : [{ kind: "practised", identity, right }];
  }

  /** Fails the open challenge of a slot: a record, a life, and the end of the game or a mark. */
  fail(reason: FailureReason, slot: number, now: number): RoundEvent[] {
    const challenge = this.slots[slot];
    if (this.ended || !challenge || !isOpen(challenge)) return [];
    const record = failureSnapshot(challenge, reason, now, this.gameLanguage);
    this.failures.push(record);
    this.tally.record(challenge.type, false);
    const noted = this.#noteVerdict(slot, false, record);
    if (this.lives.failure()) return [...noted, ...this.end(reason, slot)];
    markFailure(challenge, reason, now);
    this.lifeGained = false;
    this.lifeMessageUntil = now + LIFE_MESSAGE_WINDOW;
    return [...noted, { kind: "cue", cue: "life_lost" }];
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
    const noted = this.#noteVerdict(this.slots.indexOf(challenge), true);
    return [...noted, ...events, { kind: "cue", cue }];
  }

  /**
   * Raises the best when the completed count beats the stored one; `record` for the first such
   * success of the game, which shows the new-best message.
   */
  #nextBest(now: number, storedBest: number): { events: RoundEvent[]; record: boolean } {
    if (!keepsBest(this.kind) || this.completed <= storedBest) return { events: [], record: false };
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

  /** What the saved game's kind holds of the round. */
  savedKind(): SavedKind {
    return {
      kind: this.kind,
      random: this.random?.stateWords(),
      items: this.deck && this.slots.map((_, slot) => this.deck?.slotItems[slot] ?? null),
    };
  }

  /**
   * Goes on as the kind of game that was saved: a daily with its generator where it stood, a
   * practice with `due`, the items due now, but those its slots ask.
   */
  restoreKind(saved: SavedKind, due: readonly PracticeItem[]): void {
    this.kind = saved.kind;
    this.random = saved.random && SeededRandom.fromState(saved.random);
    const items = (saved.items ?? []).map((item) => item ?? undefined);
    const asked = new Set(items);
    this.deck =
      saved.kind.name === "practice"
        ? new PracticeDeck(
            due.filter((item) => !asked.has(item.identity)),
            items,
          )
        : undefined;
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
