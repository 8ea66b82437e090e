import type { ElementSize } from "../../../platform/ui";
import { measureText, type TextFont } from "./text_measure";

/**
 * How large a set of one-line labels may be drawn per pixel of room, so that the widest and the
 * tallest of them fit. The font size in a room of width W and height H is
 * min(font.size, W × widthRatio, H × heightRatio): the same for every label, never enlarged.
 */
export interface LabelFit {
  readonly widthRatio: number;
  readonly heightRatio: number;
}

export function labelFit(labels: readonly string[], font: TextFont): LabelFit {
  let widest = 0;
  let tallest = 0;
  for (const label of labels) {
    const { width, height } = measureText(label, font);
    widest = Math.max(widest, width);
    tallest = Math.max(tallest, height);
  }
  return {
    widthRatio: font.size / Math.max(1, widest),
    heightRatio: font.size / Math.max(1, tallest),
  };
}

/** The font size, in pixels, at which the fitted labels fit a room; a negative room counts as 0. */
export function fittedSize(fit: LabelFit, size: number, room: ElementSize): number {
  return Math.min(
    size,
    Math.max(0, room.width) * fit.widthRatio,
    Math.max(0, room.height) * fit.heightRatio,
  );
}
