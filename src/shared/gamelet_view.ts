import type { ComponentChild } from "preact";
import type { Challenge } from "../core/challenge";
import type { GameletContext, GameletReviewLines, GameletRules } from "../core/gamelet";
import type { ElementSize } from "../platform/ui";

/** One kind of mini-game with its drawing: what the board, How to play and the review draw. */
export interface Gamelet extends GameletRules {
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
  /**
   * The smaller side of the smallest answer control that it draws in a tile content area of
   * this size; none for a gamelet whose controls keep a size of their own.
   */
  smallestControl?(content: ElementSize): number;
  /**
   * The content width in which the controls of a challenge keep a roomy size of their own; the
   * board widens its tile towards it sideways, where a row of tiles may leave it narrow.
   */
  roomyContentWidth?(challenge: Challenge): number;
}

/** How the review page tells and draws a failed challenge of one gamelet. */
export interface GameletReview extends GameletReviewLines {
  /**
   * A picture of a failed challenge beside its review lines, for the eye only: every fact in it
   * is in the lines too. None for a gamelet whose lines say it all.
   */
  picture?(challenge: Challenge, timedOut: boolean): ComponentChild;
}

/** The gamelet among `gamelets` that draws challenges of `type`, if any. */
export function gameletOf<T extends Pick<GameletRules, "type">>(
  gamelets: readonly T[],
  type: string,
): T | undefined {
  return gamelets.find((gamelet) => gamelet.type === type);
}
