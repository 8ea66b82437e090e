/** A word-list entry of the Spelling gamelet: a word's correct form and its usual misspellings. */
export interface WordEntry {
  readonly correct: string;
  readonly incorrect: readonly string[];
}
