import type { ComponentChild } from "preact";
import { useId } from "preact/hooks";
import type { Challenge } from "../../../core/challenge";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useLiveValue, usePress } from "../../../platform/ui";
import { useRevealAnswer } from "../../../shared/reveal";
import { useShownTime } from "../../../shared/shown_time";
import { CELL_COUNT, isMemorizing, memoryData, tapCell } from "./memory_challenge";
import "./memory_gamelet.css";

const CELLS = Array.from({ length: CELL_COUNT }, (_, cell) => cell);

export interface MemoryGridProps {
  readonly texts: AppLocalizations;
  readonly language: "en" | "ja";
  readonly challenge: Challenge;
  /** The tile's display time. */
  readonly now: number;
  readonly onAnswer: (correct: boolean) => void;
  readonly onChanged: () => void;
}

/**
 * The prompt and the 3 by 3 grid of a Memory challenge as it stands at `now`; in a tile, drawn
 * again when the pattern goes dark.
 */
export function MemoryGrid(props: MemoryGridProps): ComponentChild {
  const { texts, challenge, now } = props;
  const promptId = useId();
  const memorizing = useLiveValue(useShownTime()?.time, now, (at) => isMemorizing(challenge, at));
  const { pattern } = memoryData(challenge);
  // After a miss, with the right answer shown: the cells that were left, and the wrong tap.
  const reveal = useRevealAnswer();
  const wrong = challenge.data.attempt;
  const cellName = (cell: number) =>
    props.language === "ja" ? `${texts.cell}${cell + 1}` : `${texts.cell} ${cell + 1}`;
  return (
    <div class="memory">
      <p class="memory-prompt" id={promptId}>
        {memorizing ? texts.memorizePrompt : texts.memoryPrompt}
      </p>
      <div class="memory-area">
        <div class="memory-grid">
          {CELLS.map((cell) => {
            const found = !memorizing && challenge.selected.includes(cell);
            const lit = (memorizing || (reveal && !found)) && pattern.includes(cell);
            const tappable = !memorizing && !found;
            const look = lit
              ? "lit"
              : found
                ? "found"
                : reveal && wrong === cell
                  ? "wrong"
                  : "plain";
            return (
              <MemoryCell
                key={cell}
                name={cellName(cell)}
                look={look}
                describedBy={lit ? promptId : undefined}
                tappable={tappable}
                // A second tap may land before the redraw that follows the first: tapCell takes none.
                onTap={() => tapCell(challenge, cell, props.onAnswer, props.onChanged)}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}

interface MemoryCellProps {
  readonly name: string;
  /**
   * Lit: part of the pattern while it is shown, or left to find after a miss that shows it;
   * found: tapped correctly in the recall phase; wrong: the tap that missed, shown with it.
   */
  readonly look: "lit" | "found" | "wrong" | "plain";
  /** A lit cell is described by the "Memorize" prompt, so the pattern is not told by colour alone. */
  readonly describedBy: string | undefined;
  readonly tappable: boolean;
  readonly onTap: () => void;
}

function MemoryCell({ name, look, describedBy, tappable, onTap }: MemoryCellProps): ComponentChild {
  return (
    <button
      type="button"
      class={`memory-cell memory-cell--${look}`}
      aria-label={name}
      aria-describedby={describedBy}
      aria-pressed={look === "found"}
      aria-disabled={!tappable}
      {...usePress(tappable ? onTap : undefined, true)}
    >
      {look === "found" && <CheckMark />}
      {look === "lit" && <Dot />}
      {look === "wrong" && <Cross />}
    </button>
  );
}

function CheckMark(): ComponentChild {
  return (
    <svg class="memory-mark" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

function Cross(): ComponentChild {
  return (
    <svg class="memory-mark" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z" />
    </svg>
  );
}

function Dot(): ComponentChild {
  return (
    <svg class="memory-mark" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="5" />
    </svg>
  );
}
