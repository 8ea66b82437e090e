import type { ElementSize } from "../../../platform/ui";
import type { Gamelet } from "../../../shared/gamelet_view";

export interface BoardLayout {
  readonly columns: number;
  readonly rows: number;
}

/** The size below which an answer control is cramped for a finger. */
export const ROOMY_CONTROL = 40;

/** The space between tiles, and what a timed tile takes around its content, as the CSS draws them. */
const tileGap = 8;
const tileChromeWidth = 10 + 10;
// Padding 8 above and 10 below, the 24 px header, the bar with its 4 px gap, 8 px to the content.
const tileChromeHeight = 8 + 24 + 4 + 4 + 8 + 10;

/** One column for one slot, else two, rows as many as needed. */
export function standardLayout(count: number): BoardLayout {
  const columns = count === 1 ? 1 : 2;
  return { columns, rows: Math.ceil(count / columns) };
}

/**
 * The layout of a board of `count` slots in a board area of the given content size. Sideways, a
 * board of three or four slots stands in one row when that makes its smallest control larger
 * than the standard grid does; otherwise, and until the area is measured, the standard grid.
 */
export function boardLayout(
  count: number,
  area: ElementSize | undefined,
  shortLandscape: boolean,
  gamelets: readonly Gamelet[],
): BoardLayout {
  const standard = standardLayout(count);
  if (!shortLandscape || area === undefined || count < 3) return standard;
  const oneRow = { columns: count, rows: 1 };
  const smallest = (layout: BoardLayout) => smallestControl(tileContent(area, layout), gamelets);
  return smallest(oneRow) > smallest(standard) ? oneRow : standard;
}

/** The content area of each tile of a layout. */
export function tileContent(area: ElementSize, layout: BoardLayout): ElementSize {
  const cell = (length: number, cells: number) => (length - tileGap * (cells - 1)) / cells;
  return {
    width: cell(area.width, layout.columns) - tileChromeWidth,
    height: cell(area.height, layout.rows) - tileChromeHeight,
  };
}

/**
 * The smaller side of the smallest answer control that any of the gamelets draws in a tile
 * content area; a gamelet whose controls keep a size of their own does not count.
 */
export function smallestControl(content: ElementSize, gamelets: readonly Gamelet[]): number {
  return Math.min(...gamelets.map((gamelet) => gamelet.smallestControl?.(content) ?? Infinity));
}

/**
 * Sideways, the widths of the tiles of a one-row board whose tiles want content widths of their
 * own (a Falling tile: five Catch buttons of 40 px), or undefined where equal widths serve.
 * A tile that wants more than its share gets it, as far as the other tiles keep their controls
 * roomy; those share the rest. Upright every cell of a row is alike, so the board asks only
 * sideways.
 */
export function columnWidths(
  area: ElementSize,
  layout: BoardLayout,
  wants: readonly number[],
  gamelets: readonly Gamelet[],
): number[] | undefined {
  const count = wants.length;
  if (layout.rows !== 1 || layout.columns !== count || count < 2) return undefined;
  const available = area.width - tileGap * (count - 1);
  const equal = available / count;
  const widths = wants.map((want) => want + tileChromeWidth);
  const wanting = widths.filter((width) => width > equal).length;
  if (wanting === 0) return undefined;
  const others = count - wanting;
  const height = tileContent(area, layout).height;
  const floor = Math.min(equal, roomyWidth(height, gamelets, equal));
  const most = Math.max(equal, (available - others * floor) / wanting);
  const given = widths.map((width) => (width > equal ? Math.min(width, most) : undefined));
  const rest = available - given.reduce<number>((sum, width) => sum + (width ?? 0), 0);
  return given.map((width) => width ?? rest / others);
}

/**
 * The narrowest tile, up to `widest`, whose content of `height` leaves every gamelet's controls
 * at least ROOMY_CONTROL; `widest` when none does. Controls grow with the width, so a bisection
 * finds it.
 */
function roomyWidth(height: number, gamelets: readonly Gamelet[], widest: number): number {
  const roomy = (width: number) =>
    smallestControl({ width: width - tileChromeWidth, height }, gamelets) >= ROOMY_CONTROL;
  if (!roomy(widest)) return widest;
  let [low, high] = [0, widest];
  while (high - low > 0.5) {
    const middle = (low + high) / 2;
    if (roomy(middle)) high = middle;
    else low = middle;
  }
  return high;
}
