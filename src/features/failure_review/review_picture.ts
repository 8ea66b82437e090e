import type { ComponentChild } from "preact";
import { type Gamelet, gameletOf } from "../../shared/gamelet_view";
import type { FailureRecord } from "./failure_record";
import { recordChallenge } from "./review_lines";

/**
 * The picture beside a card's lines, drawn by the failed challenge's gamelet: none for a
 * gamelet whose lines say it all, nor for an unreadable record.
 */
export function reviewPicture(
  record: FailureRecord,
  gamelets: readonly Gamelet[],
): ComponentChild | undefined {
  const challenge = recordChallenge(record);
  if (challenge === undefined) return undefined;
  return gameletOf(gamelets, challenge.type)?.reviewPicture?.(
    challenge,
    record.reason === "timeout",
  );
}
