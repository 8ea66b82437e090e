import type { Gamelet } from "../core/gamelet";

/** A word-list entry of the Spelling gamelet. */
export interface WordEntry {
  readonly correct: string;
  readonly incorrect: readonly string[];
}

/** The gamelets in the order in which gameplay weighs and draws them. */
export function createGamelets(_wordList: readonly WordEntry[]): Gamelet[] {
  return [];
}
