import type { Challenge } from "../../../core/challenge";
import type { ReviewContext, ReviewLine } from "../../../core/gamelet";
import { field, isJsonInteger, type JsonValue } from "../../../core/json";
import type { ReviewMark } from "../../../shared/review_picture";
import { answerLines, indexText, shownAttempt } from "../../../shared/review_text";
import { CELL_COUNT, memoryData } from "./memory_challenge";

function cellsText(value: JsonValue | undefined): string {
  if (value === undefined) return "";
  return (Array.isArray(value) ? value : [value]).map(indexText).join(", ");
}

/** The cells to find, the wrong cell tapped, and the cells found before it, all from 1. */
export function memoryReviewLines(challenge: Challenge, context: ReviewContext): ReviewLine[] {
  const { texts } = context;
  const expected = cellsText(field(challenge.data, "pattern"));
  const found = challenge.selected.map(indexText).join(", ");
  return [
    { kind: "header", text: texts.memoryCellsHeader },
    ...answerLines(challenge, context, expected, indexText),
    { kind: "found", text: `${texts.memoryPrompt}: ${found}` },
  ];
}

/** What each cell of the picture shows: the wrong tap, a cell found, one still to find. */
export function memoryMarks(challenge: Challenge, timedOut: boolean): ReviewMark[] {
  const attempt = shownAttempt(challenge, timedOut);
  const wrong = isJsonInteger(attempt) ? attempt : undefined;
  const { pattern } = memoryData(challenge);
  return Array.from({ length: CELL_COUNT }, (_, cell): ReviewMark => {
    if (cell === wrong) return "wrong";
    if (challenge.selected.includes(cell)) return "found";
    return pattern.includes(cell) ? "toFind" : "none";
  });
}
