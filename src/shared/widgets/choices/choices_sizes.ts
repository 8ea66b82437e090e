import type { ElementSize } from "../../../platform/ui";
import { fittedSize, type LabelFit } from "./label_fit";

/** The tallest the spelling list grows, and its header. */
const spellingListMax = 280;
const spellingHeaderMax = 24;
/** The tallest the grid layout grows: a question row over two rows of buttons. */
const gridMax = 150;
/** Margins around each button: 3 on every side in the grid, 2 above and below in the list. */
const gridButtonMargin = 3;
const spellingButtonMargin = 2;
/** The list is laid out for this many buttons at the most. */
const spellingButtons = 4;

/** A grid button keeps 6 px of its width and 4 px of its height free around its label. */
export function gridLabelSize(fit: LabelFit, size: number, button: ElementSize): number {
  return fittedSize(fit, size, { width: button.width - 6, height: button.height - 4 });
}

/** The spelling list's height in a control of the given size; the CSS draws the same. */
export function spellingListHeight(control: ElementSize): number {
  return Math.max(0, Math.min(control.height, spellingListMax));
}

/** The spelling header's height: 0.15 of the list, at most 24; the CSS draws the same. */
export function spellingHeaderHeight(control: ElementSize): number {
  return Math.min(spellingHeaderMax, 0.15 * spellingListHeight(control));
}

/**
 * Spelling labels are sized as if four buttons shared the list below the header, whatever their
 * number: each button has 2 px above and below, its label 4 px less than the button. Never
 * below 1 px.
 */
export function spellingLabelSize(fit: LabelFit, size: number, control: ElementSize): number {
  const button = spellingButtonSize(control);
  return Math.max(
    1,
    fittedSize(fit, size, { width: control.width - 12, height: button.height - 4 }),
  );
}

export function spellingHeaderSize(fit: LabelFit, size: number, control: ElementSize): number {
  return fittedSize(fit, size, { width: control.width, height: spellingHeaderHeight(control) });
}

/** The size of each of the four grid buttons in a control of the given size, as the CSS draws it. */
export function gridButtonSize(control: ElementSize): ElementSize {
  const rowHeight = Math.min(control.height, gridMax) / 3;
  return {
    width: Math.max(0, control.width / 2 - 2 * gridButtonMargin),
    height: Math.max(0, rowHeight - 2 * gridButtonMargin),
  };
}

/** The size of each spelling button when four share the list, as the CSS draws it. */
export function spellingButtonSize(control: ElementSize): ElementSize {
  const shared = spellingListHeight(control) - spellingHeaderHeight(control);
  return {
    width: Math.max(0, control.width),
    height: Math.max(0, shared / spellingButtons - 2 * spellingButtonMargin),
  };
}

/** The smaller side of a grid button in a control of the given size. */
export function gridButtonSide(control: ElementSize): number {
  const button = gridButtonSize(control);
  return Math.min(button.width, button.height);
}

/** The smaller side of a spelling button in a control of the given size. */
export function spellingButtonSide(control: ElementSize): number {
  const button = spellingButtonSize(control);
  return Math.min(button.width, button.height);
}
