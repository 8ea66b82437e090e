import type { ComponentChild } from "preact";
import { type GameletReview, gameletOf } from "../../shared/gamelet_view";
import type { FailureRecord } from "./failure_record";
import { recordChallenge } from "./review_lines";

/**
 * The picture beside a card's lines, drawn by the failed challenge's gamelet: none for a
 * gamelet whose lines say it all, nor for an unreadable record.
 */
export function reviewPicture(
  record: FailureRecord,
  reviews: readonly GameletReview[],
): ComponentChild | undefined {
  const challenge = recordChallenge(record);
  if (challenge === undefined) return undefined;
  return gameletOf(reviews, challenge.type)?.picture?.(challenge, record.reason === "timeout");
}
