import type { Challenge } from "./challenge";

/** The answer a test gives: the right one, or a wrong one. */
export type Verdict = "right" | "wrong";

/** What a player sees of a tile, whatever its gamelet. */
export interface TileSight {
  /** The tile takes an answer now; a player waits while it does not (a ball yet to drop). */
  readonly ready: boolean;
  /** The game time from which it takes one, where the data tells it; the page does not. */
  readonly readyAt?: number;
  /** The tile takes no press at all now, as a Memory grid while its pattern shows. */
  readonly locked?: boolean;
  /** How many controls it draws, for a player who presses at random. */
  readonly controls: number;
}

/** The reports of a gamelet's content, as the board passes them on. */
export interface ContentReports {
  readonly onAnswer: (correct: boolean) => void;
  readonly onChanged: () => void;
}

/**
 * A tile of the page as a browser test reads it: the thin layer that lets a test player read
 * the page as it reads a challenge's data in a unit test. Selectors are CSS selectors within the
 * tile's content.
 */
export interface PageTile {
  /** The language of the game's content. */
  readonly language: "en" | "ja";
  /** The text of every element that matches, in document order. */
  texts(selector: string): Promise<string[]>;
  /** An attribute of every element that matches, in document order; null where it is absent. */
  attributes(selector: string, name: string): Promise<(string | null)[]>;
  /**
   * How far the animation of every element that matches has run, 0 to 1, in document order;
   * null where none runs.
   */
  animationProgress(selector: string): Promise<(number | null)[]>;
  /** A JSON data file of the app by its path under the site, as a word list. */
  asset(path: string): Promise<unknown>;
}

/**
 * How a test answers a gamelet's challenges, right or wrong, from what its tile shows. The
 * unit harness reads the tile from the challenge's data, the browser helpers from the page;
 * both then press the controls that `presses` names, in the order the tile draws them.
 */
export interface TestPlayer<Sight extends TileSight = TileSight> {
  /** One press answers the tile at once, whenever it shows: a quiz, the quickest to answer. */
  readonly quick: boolean;
  /** What the tile of `challenge` shows at game time `now`. */
  sight(challenge: Challenge, now: number): Sight;
  /**
   * What the tile shows on the page. `before` is the last sight of the same tile, for what a
   * player remembers that the tile no longer shows.
   */
  readPage(tile: PageTile, before: Sight | undefined): Promise<Sight>;
  /**
   * The controls to press now, in order, to answer the tile as it shows: all of the answer, or
   * its next part for a gamelet answered part by part; empty when nothing is left to press.
   */
  presses(sight: Sight, verdict: Verdict): readonly number[];
  /** Presses a control of the tile, as its content does on a tap. */
  press(challenge: Challenge, control: number, reports: ContentReports): void;
}
