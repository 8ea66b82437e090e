import type { Challenge } from "../../../core/challenge";
import type { ReviewContext, ReviewLine } from "../../../core/gamelet";
import { field, isJsonInteger, type JsonValue } from "../../../core/json";
import { answerLines, indexText, shownAttempt } from "../../../shared/review_text";
import { dropOrder } from "./falling_challenge";

/** The lane of the ball that was due when the challenge failed, as the data holds it. */
function dueLane(challenge: Challenge): JsonValue | undefined {
  const order = field(challenge.data, "order");
  return Array.isArray(order) ? order[challenge.selected.length] : undefined;
}

/** The lane of the ball that was due, the wrong lane pressed and the lanes caught, all from 1. */
export function fallingReviewLines(challenge: Challenge, context: ReviewContext): ReviewLine[] {
  const { texts } = context;
  const due = dueLane(challenge);
  const caught = challenge.selected.map(indexText).join(", ");
  return [
    { kind: "header", text: texts.fallingLanesHeader },
    ...answerLines(challenge, context, due === undefined ? "" : indexText(due), indexText),
    { kind: "caught", text: `${texts.caughtLanes}: ${caught}` },
  ];
}

/** What a lane of the picture shows. */
export interface LaneMarks {
  readonly caught: boolean;
  /** The ball that was due when the challenge failed. */
  readonly due: boolean;
  /** The lane of the wrong press. */
  readonly wrong: boolean;
}

/** The marks of every lane of a failed Falling challenge. */
export function laneMarks(challenge: Challenge, timedOut: boolean): LaneMarks[] {
  const attempt = shownAttempt(challenge, timedOut);
  const wrong = isJsonInteger(attempt) ? attempt : undefined;
  const due = dueLane(challenge);
  return dropOrder(challenge).map((_, lane) => ({
    caught: challenge.selected.includes(lane),
    due: lane === due,
    wrong: lane === wrong,
  }));
}
