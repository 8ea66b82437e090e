import { type Challenge, dataInteger, dataIntegers, isOpen } from "../../../core/challenge";

/** Cells of the 3 by 3 grid, numbered row by row from 0. */
export const CELL_COUNT = 9;
/** The cells that light up. */
export const PATTERN_SIZE = 3;

/** The data of a Memory challenge as `create` writes it and the saved game stores it. */
export type MemoryData = {
  /** The lit cells, in the order drawn. */
  pattern: number[];
  /** How long they show, from the start, in game time. */
  visibility: number;
};

/** A Memory challenge's data as play reads it; what damaged data lacks reads as empty. */
export function memoryData(challenge: Challenge): Readonly<MemoryData> {
  return {
    pattern: dataIntegers(challenge, "pattern"),
    visibility: dataInteger(challenge, "visibility") ?? 0,
  };
}

/** True while the pattern is shown: the recall phase begins at exactly start + visibility. */
export function isMemorizing(challenge: Challenge, now: number): boolean {
  return now < recallFrom(challenge);
}

/** The game time at which the pattern goes dark and the cells take taps. */
export function recallFrom(challenge: Challenge): number {
  // Read on every tick: the visibility alone, without the pattern.
  return challenge.start + (dataInteger(challenge, "visibility") ?? 0);
}

/**
 * A tap on a cell in the recall phase: a pattern cell is kept in `selected` and finishes the
 * challenge once all are found; any other cell is the wrong answer. A cell already found, and a
 * judged challenge, take no more taps.
 */
export function tapCell(
  challenge: Challenge,
  cell: number,
  onAnswer: (correct: boolean) => void,
  onChanged: () => void,
): void {
  if (!isOpen(challenge) || challenge.selected.includes(cell)) return;
  const { pattern } = memoryData(challenge);
  if (pattern.includes(cell)) {
    challenge.selected.push(cell);
    if (challenge.selected.length >= pattern.length) onAnswer(true);
    else onChanged();
  } else {
    challenge.data.attempt = cell;
    onAnswer(false);
  }
}
