import type { ComponentChild } from "preact";
import { PictureFrame, PictureMark, type ReviewMark } from "../../../shared/review_picture";

/** Cell side and gap, in the picture's own units (CSS pixels at full size). */
const CELL = 38;
const CELL_GAP = 3;

/** The 3 by 3 grid of a failed Memory challenge, each cell numbered and marked. */
export function MemoryPicture({ cells }: { cells: readonly ReviewMark[] }): ComponentChild {
  const side = 3 * CELL + 2 * CELL_GAP;
  return (
    <PictureFrame kind="memory" width={side} height={side}>
      {cells.map((mark, cell) => {
        const x = (cell % 3) * (CELL + CELL_GAP);
        const y = Math.floor(cell / 3) * (CELL + CELL_GAP);
        return (
          <g
            key={cell}
            class={`review-picture__cell review-picture__cell--${mark}`}
            data-cell={cell}
          >
            <rect x={x} y={y} width={CELL} height={CELL} rx={5} />
            <text class="review-picture__number" x={x + 4} y={y + 12}>
              {cell + 1}
            </text>
            <PictureMark mark={mark} cx={x + CELL / 2 + 3} cy={y + CELL / 2 + 3} />
          </g>
        );
      })}
    </PictureFrame>
  );
}
