import type { ComponentChild } from "preact";
import { Card } from "../../platform/ui";
import type { ReviewLine } from "./review_lines";

export interface FailureCardProps {
  readonly lines: readonly ReviewLine[];
  /** Drawn beside the lines, or below them where the card is too narrow; hidden from screen readers. */
  readonly picture?: ComponentChild;
}

/** One failure as a column of text lines, the first one its heading, with an optional picture. */
export function FailureCard({ lines, picture }: FailureCardProps) {
  return (
    <Card outlined className="failure-card">
      <div class="failure-card__lines">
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
      </div>
      {picture !== undefined && (
        <div class="failure-card__picture" aria-hidden="true">
          {picture}
        </div>
      )}
    </Card>
  );
}
