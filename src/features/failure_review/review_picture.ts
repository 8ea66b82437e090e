import type { Challenge } from "../../core/challenge";
import { isJsonInteger } from "../../core/json";
import { dropOrder } from "../gamelets/falling_balls/falling_balls_view";
import { CELL_COUNT } from "../gamelets/memory/memory_gamelet";
import { patternOf } from "../gamelets/memory/memory_grid";
import type { FailureRecord } from "./failure_record";
import { dueLane, recordChallenge, shownAttempt } from "./review_lines";

/** What a cell of the Memory picture shows: the wrong tap, a cell found, one still to find. */
export type CellMark = "wrong" | "found" | "toFind" | "none";

/** What a lane of the Falling picture shows. */
export interface LaneMarks {
  readonly caught: boolean;
  /** The ball that was due when the challenge failed. */
  readonly due: boolean;
  /** The lane of the wrong press. */
  readonly wrong: boolean;
}

/** The picture beside a card's lines: the same facts as its text lines, drawn. */
export type ReviewPicture =
  | { readonly kind: "memory"; readonly cells: readonly CellMark[] }
  | {
      readonly kind: "falling";
      readonly lanes: readonly LaneMarks[];
      /** The due ball reached the floor; otherwise it was still in the air. */
      readonly landed: boolean;
    };

/** The picture of a Memory or Falling failure; none for other types or an unreadable record. */
export function reviewPicture(record: FailureRecord): ReviewPicture | undefined {
  const challenge = recordChallenge(record);
  if (challenge === undefined) return undefined;
  const timedOut = record.reason === "timeout";
  const attempt = shownAttempt(challenge, timedOut);
  const wrong = isJsonInteger(attempt) ? attempt : undefined;
  if (challenge.type === "Memory") return memoryPicture(challenge, wrong);
  if (challenge.type === "Falling") return fallingPicture(challenge, wrong, timedOut);
  return undefined;
}

function memoryPicture(challenge: Challenge, wrong: number | undefined): ReviewPicture {
  const pattern = patternOf(challenge);
  const cells = Array.from({ length: CELL_COUNT }, (_, cell): CellMark => {
    if (cell === wrong) return "wrong";
    if (challenge.selected.includes(cell)) return "found";
    return pattern.includes(cell) ? "toFind" : "none";
  });
  return { kind: "memory", cells };
}

function fallingPicture(
  challenge: Challenge,
  wrong: number | undefined,
  timedOut: boolean,
): ReviewPicture {
  const due = dueLane(challenge);
  const lanes = dropOrder(challenge).map((_, lane) => ({
    caught: challenge.selected.includes(lane),
    due: lane === due,
    wrong: lane === wrong,
  }));
  return { kind: "falling", lanes, landed: timedOut };
}
