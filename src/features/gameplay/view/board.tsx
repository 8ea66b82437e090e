import type { ComponentChild } from "preact";
import { useCallback, useLayoutEffect, useRef } from "preact/hooks";
import type { Challenge } from "../../../core/challenge";
import type { GameletContext } from "../../../core/gamelet";
import { type Live, memo, useElementSize } from "../../../platform/ui";
import { gameletOf } from "../../../shared/gamelet_view";
import type { GameScreenState } from "../game_screen_state";
import { boardLayout, columnWidths } from "./board_layout";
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
 * Keeps the keyboard's place on the board: when "Start game" leaves the screen, and when a tile
 * that had the focus gives way to the next challenge, the focus would fall to the page, many
 * Tab presses away. It goes to the tile of the same slot, or to the board.
 */
function useFocusKeptOnBoard(measure: (element: HTMLDivElement | null) => void) {
  const board = useRef<HTMLDivElement | null>(null);
  const lastSlot = useRef<number | undefined>(undefined);
  const boardRef = useCallback(
    (element: HTMLDivElement | null) => {
      board.current = element;
      measure(element);
    },
    [measure],
  );
  const onFocusIn = (event: FocusEvent) => {
    const element = board.current;
    const tile = event.target instanceof Element ? event.target.closest(".tile") : null;
    if (element && tile) lastSlot.current = [...element.children].indexOf(tile);
  };
  useLayoutEffect(() => {
    const element = board.current;
    const active = document.activeElement;
    if (!element || (active !== null && active !== document.body)) return;
    const slot = lastSlot.current;
    const tile = slot === undefined ? undefined : element.children[slot];
    (tile instanceof HTMLElement ? tile : element).focus({ preventScroll: true });
  });
  return { boardRef, onFocusIn };
}

/**
 * The grid of tiles: one column for one slot, else two; a missing last cell stays empty.
 * Sideways, three or four tiles may stand in one row instead (see `boardLayout`).
 */
export function Board({ game, localization, shortLandscape, time }: BoardProps): ComponentChild {
  const count = game.slots.length;
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const gamelets = game.registry;
  const layout = boardLayout(count, area, shortLandscape, gamelets);
  const { columns, rows } = layout;
  // Sideways a row of tiles may leave a tile's own controls too narrow; it is widened then.
  const wants = game.slots.map(
    (challenge) => gameletOf(gamelets, challenge.type)?.roomyContentWidth?.(challenge) ?? 0,
  );
  const widths = shortLandscape && area ? columnWidths(area, layout, wants, gamelets) : undefined;
  const { boardRef, onFocusIn } = useFocusKeptOnBoard(areaRef);
  return (
    <div
      class="board"
      ref={boardRef}
      tabIndex={-1}
      onFocusIn={onFocusIn}
      style={{
        gridTemplateColumns: widths
          ? widths.map((width) => `minmax(0, ${width}fr)`).join(" ")
          : `repeat(${columns}, minmax(0, 1fr))`,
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
