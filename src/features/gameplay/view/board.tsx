import type { ComponentChild } from "preact";
import type { Challenge } from "../../../core/challenge";
import type { GameletContext } from "../../../core/gamelet";
import { useElementSize } from "../../../platform/ui";
import { gameletOf } from "../../../shared/gamelet_view";
import type { GameScreenState } from "../game_screen_state";
import { boardLayout } from "./board_layout";
import { Tile } from "./tile";

// Each challenge gets a key of its own, so a slot that receives a new challenge starts afresh.
const keys = new WeakMap<Challenge, number>();
let nextKey = 1;
function keyOf(challenge: Challenge): number {
  let key = keys.get(challenge);
  if (key === undefined) {
    key = nextKey++;
    keys.set(challenge, key);
  }
  return key;
}

export interface BoardProps {
  readonly game: GameScreenState;
  readonly localization: GameletContext;
  /** The phone is held sideways, where three or four tiles may stand in one row. */
  readonly shortLandscape: boolean;
}

/**
 * The grid of tiles: one column for one slot, else two; a missing last cell stays empty.
 * Sideways, three or four tiles may stand in one row instead (see `boardLayout`).
 */
export function Board({ game, localization, shortLandscape }: BoardProps): ComponentChild {
  const count = game.slots.length;
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  // One registry for the whole board: each use of it makes new gamelets.
  const gamelets = game.registry;
  const { columns, rows } = boardLayout(count, area, shortLandscape, gamelets);
  return (
    <div
      class="board"
      ref={areaRef}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridTemplateRows: `repeat(${rows}, minmax(0, 1fr))`,
      }}
    >
      {game.slots.map((challenge, slot) => (
        <Tile
          key={keyOf(challenge)}
          game={game}
          slot={slot}
          challenge={challenge}
          gamelet={gameletOf(gamelets, challenge.type)}
          localization={localization}
        />
      ))}
    </div>
  );
}
