import { Card } from "../../platform/ui";
import type { ReviewLine } from "./review_lines";

export interface FailureCardProps {
  readonly lines: readonly ReviewLine[];
}

/** One failure as a column of text lines; the first line is the card's heading. */
export function FailureCard({ lines }: FailureCardProps) {
  return (
    <Card outlined className="failure-card">
      {lines.map((line, index) =>
        line.kind === "title" ? (
          <h2 key={index} class="failure-card__line failure-card__line--title">
            {line.text}
          </h2>
        ) : (
          <p key={index} class={`failure-card__line failure-card__line--${line.kind}`}>
            {line.text}
          </p>
        ),
      )}
    </Card>
  );
}
