import { PageScaffold } from "../../platform/ui";
import type { Gamelet, GameletReview } from "../../shared/gamelet_view";
import { useLocalization } from "../../shared/localization";
import { FailureCard } from "./failure_card";
import type { FailureRecord } from "./failure_record";
import { reviewLines } from "./review_lines";
import { reviewPicture } from "./review_picture";
import "./failure_review.css";

export interface FailureReviewProps {
  /** The failures of the last game, oldest first: the game's own list, only read. */
  readonly failures: readonly FailureRecord[];
  /** The gamelets of the game, which name each failure's kind. */
  readonly gamelets: readonly Gamelet[];
  /** How each gamelet tells and draws what a failure was. */
  readonly reviews: readonly GameletReview[];
  /** The back control; without it the page pops itself off the surrounding navigator. */
  readonly onBack?: () => void;
}

/** The page that lists every failure of the last game, one card each, oldest first. */
export function FailureReview({ failures, gamelets, reviews, onBack }: FailureReviewProps) {
  const { texts, language } = useLocalization();
  return (
    <PageScaffold title={texts.reviewFailures} backLabel={texts.back} onBack={onBack}>
      <ol class="failure-review__list">
        {failures.map((record, index) => (
          // The list only grows at its end, so a position names the same record on every redraw.
          <li key={index} class="failure-review__item">
            <FailureCard
              lines={reviewLines(record, index, texts, language === "ja", gamelets, reviews)}
              picture={reviewPicture(record, reviews)}
            />
          </li>
        ))}
      </ol>
    </PageScaffold>
  );
}
