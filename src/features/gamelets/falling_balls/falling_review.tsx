import type { GameletReview } from "../../../shared/gamelet_view";
import { fallingReviewLines, laneMarks } from "./falling_review_lines";
import { FallingPicture } from "./falling_review_picture";

/** The lanes of a failed Falling challenge, told and drawn. */
export const fallingReview: GameletReview = {
  type: "Falling",
  lines: fallingReviewLines,
  picture: (challenge, timedOut) => (
    <FallingPicture lanes={laneMarks(challenge, timedOut)} landed={timedOut} />
  ),
};
