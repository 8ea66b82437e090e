import type { AppLocalizations } from "../l10n/app_localizations";
import type { Challenge } from "./challenge";
import type { GameConfig } from "./game_config";
import { isIntegerIn, type JsonObject } from "./json";
import type { Random } from "./random";

/** What a gamelet's content may know of the screen it is drawn on. */
export interface GameletContext {
  /** The text set of the interface language in force. */
  readonly texts: AppLocalizations;
  /** The interface language code. */
  readonly language: "en" | "ja";
}

/** A challenge drawn as it stands at `shownAt`, to show a new player what a gamelet looks like. */
export interface GameletExample {
  readonly challenge: Challenge;
  readonly shownAt: number;
}

/** What a press comes to on a gamelet that judges its presses itself. */
export type PressVerdict =
  /** No press to judge, or the finger bouncing on the button just pressed. */
  | "ignored"
  | "timeout"
  | "incorrect"
  /** A part of the answer: the challenge stays open and scores nothing yet. */
  | "caught"
  /** The last part: the challenge is solved. */
  | "complete";

/** What a line of a failure card says; the view styles it by its kind. */
export type ReviewLineKind =
  | "title"
  | "reason"
  | "question"
  | "header"
  | "choices"
  | "expected"
  | "selected"
  | "found"
  | "caught"
  | "rule";

export interface ReviewLine {
  readonly kind: ReviewLineKind;
  readonly text: string;
}

/** What the review of a failed challenge is written for. */
export interface ReviewContext {
  /** The texts of the interface. */
  readonly texts: AppLocalizations;
  readonly language: GameletContext["language"];
  /** The texts of the game's language, in which the tile spoke. */
  readonly gameTexts: AppLocalizations;
  /** It failed by its deadline: an answer that came in late is no wrong answer. */
  readonly timedOut: boolean;
}

/** The question of a failed challenge, as practice asks it again in a new challenge. */
export interface PracticeQuestion {
  /** Tells it from every other question of its gamelet: one question failed twice is one. */
  readonly key: string;
  /** What a new challenge of the same question is made from. */
  readonly question: JsonObject;
  /** It is in words of the game's language (a word list's), so only a game of it asks it again. */
  readonly inGameLanguage: boolean;
}

/**
 * One kind of mini-game, as gameplay and the pages know it: everything but its drawing, its
 * review and its test player, which live beside it in its folder. Holds no game state.
 */
export interface GameletRules {
  /** The type name, equal to the class name, as challenges store it. */
  readonly type: string;
  /** Its tile counts its time down; false for a gamelet whose every part has a deadline of its own. */
  readonly timed: boolean;
  /** Its name on a tile, a review card and the pages. */
  label(texts: AppLocalizations): string;
  /** What a player does in it, for How to play. */
  howTo(texts: AppLocalizations): string;
  /** A new challenge starting at game time `now`. */
  create(random: Random, now: number, config: GameConfig): Challenge;
  /** A fixed challenge of this gamelet for the how-to-play page; new on each call. */
  example(language: GameletContext["language"]): GameletExample;
  /**
   * Why a challenge of this type read from a saved game, written at game time `savedAt`, is
   * not one that `create` under `config` and the play since could have left; undefined when it
   * is. The verdict keys are gameplay's, checked there.
   */
  savedChallengeFault(
    challenge: Challenge,
    config: GameConfig,
    savedAt: number,
  ): string | undefined;
  /**
   * Why a configuration read from a saved game cannot drive this gamelet (its draws would throw
   * or its times give no number); undefined when it can.
   */
  playableFault?(config: GameConfig): string | undefined;
  /**
   * The game time at which an open challenge times out, for a gamelet that keeps it in the
   * data; start + limit for the others.
   */
  deadline?(challenge: Challenge): number;
  /**
   * Judges the press that its content has just reported, at game time `now`, and records it in
   * the challenge; only for a gamelet whose answers come press by press. The others report
   * whether the answer was right.
   */
  judgePress?(challenge: Challenge, now: number): PressVerdict;
  /**
   * The question of a failed challenge that practice asks again; absent for a gamelet whose
   * mistakes are practised by fresh challenges of its type.
   */
  practiceQuestion?(challenge: Challenge): PracticeQuestion | undefined;
  /**
   * A new challenge at game time `now` that asks a practised question again; throws on a
   * question that this gamelet's `practiceQuestion` could not have given.
   */
  askAgain?(question: JsonObject, random: Random, now: number, config: GameConfig): Challenge;
}

/**
 * How the review page tells a failed challenge of one gamelet. It lives in the gamelet's folder
 * beside its rules and loads with that page, which the game does not need.
 */
export interface GameletReviewLines {
  /** The type of the gamelet that it tells of. */
  readonly type: string;
  /** The lines of a failed challenge's review card below its title and reason. */
  lines(challenge: Challenge, context: ReviewContext): ReviewLine[];
}

/** The game time at which an open challenge of the gamelet times out. */
export function deadlineOf(gamelet: GameletRules | undefined, challenge: Challenge): number {
  return gamelet?.deadline?.(challenge) ?? challenge.start + challenge.limit;
}

/** A saved challenge's `limit` outside `shortest`..`longest`, the range its `create` gives. */
export function limitFault(
  challenge: Challenge,
  longest: number,
  shortest = 1,
): string | undefined {
  return isIntegerIn(challenge.limit, shortest, longest)
    ? undefined
    : `has a "limit" outside ${shortest}..${longest}, what its start gives`;
}
