import type { Challenge } from "../../../core/challenge";
import type { ReviewContext, ReviewLine } from "../../../core/gamelet";
import { field, isJsonInteger } from "../../../core/json";
import type { GameletReview } from "../../../shared/gamelet_view";
import { choicesReviewLines } from "../../../shared/widgets/choices/choices_review";
import { patternExplanation } from "./pattern_explanation";

/** The lines of a multiple-choice card, then the rule of the sequence in the interface's language. */
export function patternReviewLines(challenge: Challenge, context: ReviewContext): ReviewLine[] {
  const lines = choicesReviewLines(challenge, context);
  const terms = field(challenge.data, "terms");
  if (terms === undefined) return lines;
  // Terms that are not all integers cannot be explained; the line then stays empty.
  const integers = Array.isArray(terms) && terms.every(isJsonInteger) ? terms : [];
  const family = field(challenge.data, "family");
  const rule = patternExplanation(
    isJsonInteger(family) ? family : undefined,
    integers,
    context.language === "ja",
  );
  return [...lines, { kind: "rule", text: `${context.texts.patternRule}: ${rule}` }];
}

/** A failed Pattern challenge: its options and answers, and the rule of its sequence. */
export const patternReview: GameletReview = { type: "Pattern", lines: patternReviewLines };
