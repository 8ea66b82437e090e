import type { GameletReview } from "../../../shared/gamelet_view";
import { choicesReviewLines } from "../../../shared/widgets/choices/choices_review";

/** The card's header is the question as the tile asked it, in the game's language. */
export const spellingReview: GameletReview = {
  type: "Spelling",
  lines: (challenge, context) =>
    choicesReviewLines(challenge, context, context.gameTexts.spellingQuestion),
};
