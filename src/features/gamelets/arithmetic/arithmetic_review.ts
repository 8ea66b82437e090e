import type { GameletReview } from "../../../shared/gamelet_view";
import { choicesReviewLines } from "../../../shared/widgets/choices/choices_review";

/** A failed Arithmetic challenge: its question and options, the expected and chosen answers. */
export const arithmeticReview: GameletReview = {
  type: "Arithmetic",
  lines: (challenge, context) => choicesReviewLines(challenge, context),
};
