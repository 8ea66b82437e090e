/** A word-list entry of the Spelling gamelet. */
export interface WordEntry {
  readonly correct: string;
  readonly incorrect: readonly string[];
}
