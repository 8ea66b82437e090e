import type { ComponentChild } from "preact";
import type { AppLocalizations } from "../l10n/app_localizations";
import type { Challenge } from "./challenge";
import type { GameConfig } from "./game_config";
import { isIntegerIn } from "./json";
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

/** One kind of mini-game. Holds no game state; the registry makes new instances on demand. */
export interface Gamelet {
  /** The type name, equal to the class name: "Arithmetic", "Pattern", "Memory", "Spelling", "Falling". */
  readonly type: string;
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
   * The interactive content of a challenge inside its tile, drawn on every redraw.
   * `now` is the current game time, or the time of the verdict once the challenge is judged.
   */
  content(
    context: GameletContext,
    challenge: Challenge,
    now: number,
    onAnswer: (correct: boolean) => void,
    onChanged: () => void,
  ): ComponentChild;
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
