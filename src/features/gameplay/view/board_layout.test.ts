/*
 * Checks how the board picks its grid and shares out the widths of a row, using plain numbers and
 * no rendering. The layout tests compare the chosen grid with the smallest control that each
 * candidate grid would leave; the width tests feed content widths wanted by single tiles into
 * columnWidths and check who gives way.
 */
import { describe, expect, it } from "vitest";
import { createGamelets } from "../../../app/gamelet_registry";
import {
  boardLayout,
  columnWidths,
  ROOMY_CONTROL,
  smallestControl,
  standardLayout,
  tileContent,
} from "./board_layout";

/**
 * The app's own registry, because smallestControl takes the minimum over the gamelets: one with
 * smaller controls can change the layouts expected below.
 */
const gamelets = createGamelets([]);

// The board's content box at 740×360 sideways: the whole width and 296 px of main area, less
// the board's 8 px padding.
const phoneSideways = { width: 724, height: 280 };
// A nearly square board: four tiles in one row would be slivers.
const smallSquare = { width: 300, height: 290 };
const oneRow = (count: number) => ({ columns: count, rows: 1 });

describe("board layout", () => {
  // An unmeasured area and fewer than three slots both fall back to the standard grid, so the
  // single row of two slots is simply that grid's own.
  it.each([
    ["1 slot, upright", 1, phoneSideways, false, { columns: 1, rows: 1 }],
    ["4 slots, upright", 4, phoneSideways, false, { columns: 2, rows: 2 }],
    ["3 slots, upright", 3, phoneSideways, false, { columns: 2, rows: 2 }],
    ["4 slots, sideways but not measured yet", 4, undefined, true, { columns: 2, rows: 2 }],
    ["2 slots, sideways", 2, phoneSideways, true, { columns: 2, rows: 1 }],
    ["3 slots, sideways", 3, phoneSideways, true, oneRow(3)],
    ["4 slots, sideways", 4, phoneSideways, true, oneRow(4)],
    ["4 slots, sideways on a nearly square board", 4, smallSquare, true, { columns: 2, rows: 2 }],
  ])("%s", (_, count, area, shortLandscape, expected) => {
    expect(boardLayout(count, area, shortLandscape, gamelets)).toEqual(expected);
  });

  it("takes the layout whose smallest control is larger", () => {
    for (const [count, area] of [
      [4, phoneSideways],
      [3, phoneSideways],
      [4, smallSquare],
    ] as const) {
      const layout = boardLayout(count, area, true, gamelets);
      const chosen = smallestControl(tileContent(area, layout), gamelets);
      const standard = smallestControl(tileContent(area, standardLayout(count)), gamelets);
      const row = smallestControl(tileContent(area, oneRow(count)), gamelets);
      expect(chosen).toBe(Math.max(standard, row));
    }
  });

  // One row gives each tile (724 - 24) / 4 - 20 = 155 by 280 - 58 = 222 px of content; the
  // standard grid gives 338 by only 78, and that height is what cramps the controls.
  it("leaves every answer control of a 4-slot board at least 40 px at 740×360 sideways", () => {
    const layout = boardLayout(4, phoneSideways, true, gamelets);
    const smallest = (content: ReturnType<typeof tileContent>) =>
      smallestControl(content, gamelets);
    expect(smallest(tileContent(phoneSideways, layout))).toBeGreaterThanOrEqual(40);
    // Shows that the single row is needed here: the standard grid would miss the 40 px.
    expect(smallest(tileContent(phoneSideways, standardLayout(4)))).toBeLessThan(40);
  });
});

describe("the widths of a row of tiles sideways", () => {
  const gaps = (count: number) => 8 * (count - 1);
  // The content width that five Catch buttons of 40 px, each with 1 px either side, need.
  const falling = 5 * 42;
  // This 20, the 58 below and the 8 px gap above repeat constants that board_layout.ts does not
  // export, so they must change together with them.
  const chrome = 20;
  const content = (width: number) => ({ width: width - chrome, height: phoneSideways.height - 58 });

  it("are equal when no tile needs more than its share", () => {
    expect(columnWidths(phoneSideways, oneRow(4), [0, 0, 0, 0], gamelets)).toBeUndefined();
    // Three tiles share 724 - 16 = 708 px, 236 each, and the wanting tile needs only 210 + 20 =
    // 230.
    expect(columnWidths(phoneSideways, oneRow(3), [falling, 0, 0], gamelets)).toBeUndefined();
  });

  // Four tiles share 700 px, 175 each. The wanting tile takes 230, and the other three split the
  // remaining 470, about 156.7 each, hence the sum compared with toBeCloseTo.
  it("give a Falling tile of four in a row the width of its buttons, the others their room", () => {
    const widths = columnWidths(phoneSideways, oneRow(4), [0, falling, 0, 0], gamelets) ?? [];
    expect(widths[1]).toBeGreaterThanOrEqual(falling + chrome);
    const total = widths.reduce((sum, width) => sum + width, 0);
    expect(total).toBeCloseTo(phoneSideways.width - gaps(4));
    for (const width of [widths[0], widths[2], widths[3]]) {
      expect(smallestControl(content(width ?? 0), gamelets)).toBeGreaterThanOrEqual(ROOMY_CONTROL);
    }
  });

  // Two tiles at their full 230 would leave the other two 120 px each. The cap in columnWidths
  // holds back what those two need to stay roomy, and the wanting tiles split the rest evenly.
  it("keep the other tiles' controls roomy before a second Falling tile gets all it wants", () => {
    const widths = columnWidths(phoneSideways, oneRow(4), [falling, 0, falling, 0], gamelets) ?? [];
    for (const width of [widths[1], widths[3]]) {
      expect(smallestControl(content(width ?? 0), gamelets)).toBeGreaterThanOrEqual(ROOMY_CONTROL);
    }
    expect(widths[0]).toBe(widths[2]);
    expect(widths[0]).toBeGreaterThan((phoneSideways.width - gaps(4)) / 4);
  });

  // columnWidths is not told the orientation: it returns undefined because this layout has two
  // rows, even though the first tile wants more.
  it("are the grid's own upright, where every cell of a row is alike", () => {
    expect(columnWidths(phoneSideways, standardLayout(4), [falling, 0, 0, 0], gamelets)).toBe(
      undefined,
    );
  });
});
