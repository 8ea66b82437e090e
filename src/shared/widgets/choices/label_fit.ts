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

/** The custom properties that hand a fit to the CSS. */
export function fitProperties(prefix: string, fit: LabelFit): Record<string, string> {
  return {
    [`--${prefix}-width-ratio`]: String(fit.widthRatio),
    [`--${prefix}-height-ratio`]: String(fit.heightRatio),
  };
}
