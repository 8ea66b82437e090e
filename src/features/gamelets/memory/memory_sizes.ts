import type { ElementSize } from "../../../platform/ui";

/** The prompt line above the grid: 13 px type at line height 1.2, then a 4 px gap. */
const promptHeight = 13 * 1.2 + 4;
/** Each cell is inset by this much on every side. */
const cellInset = 2;

/** The side of one memory cell in a content area of the given size, as the CSS draws it. */
export function memoryCellSide(content: ElementSize): number {
  const square = Math.min(content.width, content.height - promptHeight);
  return Math.max(0, square / 3 - 2 * cellInset);
}
