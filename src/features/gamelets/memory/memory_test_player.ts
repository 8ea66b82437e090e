import type { PageTile, TestPlayer, TileSight } from "../../../core/test_player";
import { CELL_COUNT, isMemorizing, memoryData, recallFrom, tapCell } from "./memory_challenge";

/** What a Memory tile shows, and what a player remembers of it: the cells lit, those found. */
export interface MemorySight extends TileSight {
  readonly pattern: readonly number[];
  readonly found: readonly number[];
}

const cells = Array.from({ length: CELL_COUNT }, (_, cell) => cell);

/** The cells whose attribute `name` reads `value`, in grid order. */
async function cellsWith(tile: PageTile, name: string, value: (v: string | null) => boolean) {
  const values = await tile.attributes(".memory-cell", name);
  return cells.filter((cell) => value(values[cell] ?? null));
}

/** Remembers the lit cells while they show; taps them back once they have gone dark. */
export const memoryTestPlayer: TestPlayer<MemorySight> = {
  quick: false,
  sight(challenge, now) {
    const ready = !isMemorizing(challenge, now);
    const { pattern } = memoryData(challenge);
    const found = challenge.selected;
    const readyAt = recallFrom(challenge);
    return { ready, readyAt, locked: !ready, controls: CELL_COUNT, pattern, found };
  },
  async readPage(tile, before) {
    // The "Memorize" prompt describes the lit cells; in the recall phase the others take taps.
    const lit = await cellsWith(tile, "aria-describedby", (v) => v !== null);
    const ready = (await cellsWith(tile, "aria-disabled", (v) => v === "false")).length > 0;
    const found = await cellsWith(tile, "aria-pressed", (v) => v === "true");
    // Empty when the pattern went dark before this player looked: no answer is known then.
    const pattern = lit.length > 0 ? lit : (before?.pattern ?? []);
    return { ready, locked: !ready, controls: CELL_COUNT, pattern, found };
  },
  presses({ ready, pattern, found }, verdict) {
    if (ready && pattern.length === 0) {
      if (verdict === "right") throw new Error("the Memory pattern went dark unseen");
      // Any cell might be one of the pattern: none is surely wrong.
      return [];
    }
    if (verdict === "right") return pattern.filter((cell) => !found.includes(cell));
    const wrong = cells.find((cell) => !pattern.includes(cell));
    return wrong === undefined ? [] : [wrong];
  },
  press(challenge, cell, { onAnswer, onChanged }) {
    tapCell(challenge, cell, onAnswer, onChanged);
  },
};
