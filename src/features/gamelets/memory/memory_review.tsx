import type { GameletReview } from "../../../shared/gamelet_view";
import { memoryMarks, memoryReviewLines } from "./memory_review_lines";
import { MemoryPicture } from "./memory_review_picture";

/** The cells of a failed Memory challenge, told and drawn. */
export const memoryReview: GameletReview = {
  type: "Memory",
  lines: memoryReviewLines,
  picture: (challenge, timedOut) => <MemoryPicture cells={memoryMarks(challenge, timedOut)} />,
};
