import type { ComponentChild } from "preact";
import type { Challenge } from "../../../core/challenge";
import type { GameletContext } from "../../../core/gamelet";
import { type Live, memo, useElementSize } from "../../../platform/ui";
import { gameletOf } from "../../../shared/gamelet_view";
import type { GameScreenState } from "../game_screen_state";
import { boardLayout } from "./board_layout";
import { Tile, type TileProps } from "./tile";

/**
 * A tile drawn again only when what it shows can have changed: `look` names everything that
 * changes in place on its challenge, so a redraw of the board for one tile's verdict, or one
 * slot's new challenge, leaves the other tiles as they are.
 */
const BoardTile = memo((props: TileProps & { readonly look: string }) => <Tile {...props} />);

/** The phase, the verdict and the answer so far, as far as they show on the tile of `slot`. */
function tileLook(game: GameScreenState, slot: number, challenge: Challenge): string {
  const endingHere = game.phase === "ending" && game.endSlot === slot;
  const verdict = game.succeeded(challenge) ? "succeeded" : game.failedChallenge(challenge);
  return `${game.phase} ${endingHere} ${verdict} ${challenge.selected.length}`;
}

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
  /** Game time as it moves between redraws. */
  readonly time: Live<number>;
}

/**
 * The grid of tiles: one column for one slot, else two; a missing last cell stays empty.
 * Sideways, three or four tiles may stand in one row instead (see `boardLayout`).
 */
export function Board({ game, localization, shortLandscape, time }: BoardProps): ComponentChild {
  const count = game.slots.length;
  const [areaRef, area] = useElementSize<HTMLDivElement>();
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
        <BoardTile
          key={keyOf(challenge)}
          game={game}
          slot={slot}
          challenge={challenge}
          gamelet={gameletOf(gamelets, challenge.type)}
          localization={localization}
          time={time}
          look={tileLook(game, slot, challenge)}
        />
      ))}
    </div>
  );
}
