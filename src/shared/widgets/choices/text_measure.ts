/** The style a one-line label is measured in; the family is the page's own. */
export interface TextFont {
  /** Font size in CSS pixels. */
  readonly size: number;
  readonly weight: number;
}

/** The room one line of text takes, in CSS pixels. */
export interface TextExtent {
  readonly width: number;
  readonly height: number;
}

export type TextMeasurer = (text: string, font: TextFont) => TextExtent;

/** The line height of fitted labels, as a multiple of the font size; the CSS uses the same. */
export const labelLineHeight = 1.2;

const fallbackFamily = "system-ui, sans-serif";

let measurer: TextMeasurer = measureWithCanvas;
let canvasContext: CanvasRenderingContext2D | null | undefined;

/** Replaces the measuring of text (tests); no argument restores the canvas measurer. */
export function setTextMeasurer(next?: TextMeasurer): void {
  measurer = next ?? measureWithCanvas;
}

/** Measures one line of text at the given font with the current measurer. */
export function measureText(text: string, font: TextFont): TextExtent {
  return measurer(text, font);
}

function measureWithCanvas(text: string, font: TextFont): TextExtent {
  const height = font.size * labelLineHeight;
  const context = canvas2d();
  if (!context) return { width: estimateWidth(text, font.size), height };
  context.font = `${font.weight} ${font.size}px ${pageFontFamily()}`;
  return { width: context.measureText(text).width, height };
}

function canvas2d(): CanvasRenderingContext2D | null {
  if (canvasContext === undefined) {
    try {
      canvasContext = document.createElement("canvas").getContext("2d");
    } catch {
      canvasContext = null;
    }
  }
  return canvasContext;
}

/** The family the theme sets, else the body's, so labels are measured in the font they show in. */
function pageFontFamily(): string {
  const rootFamily = getComputedStyle(document.documentElement)
    .getPropertyValue("--font-family")
    .trim();
  if (rootFamily) return rootFamily;
  return getComputedStyle(document.body).fontFamily.trim() || fallbackFamily;
}

/** Without a canvas: wide characters about one em, others about 0.6 em. */
function estimateWidth(text: string, size: number): number {
  let ems = 0;
  for (const char of text) ems += /[\u1100-\uffdc]/u.test(char) ? 1 : 0.6;
  return ems * size;
}
