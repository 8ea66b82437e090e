import type { RefObject } from "preact";
import { useEffect } from "preact/hooks";
import type { GameScreenState } from "../game_screen_state";

/** The controls that take Enter and Space themselves. */
const CONTROLS = "button, a, input, select, textarea, [role]:not([role='group'], [role='status'])";

/**
 * Play by keys on a computer. On the start panel Enter or Space starts a game unless a control
 * has the focus, and on the paused panel resumes it; in a game Escape or P pauses, the arrow keys move between tiles, and the keys
 * 1 to 9 press the controls of the tile in focus in reading order: the four options, the nine
 * Memory cells, the five Catch buttons. Nothing is done while a page covers the screen.
 */
export function useKeyboardPlay(game: GameScreenState, screen: RefObject<HTMLElement>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const root = screen.current;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!root || root.closest("[data-covered]")) return;
      if (handleKey(game, root, event.key, event.target)) event.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [game, screen]);
}

/** Does what `key` means in the game's phase; whether it meant anything. */
export function handleKey(
  game: GameScreenState,
  root: HTMLElement,
  key: string,
  target: EventTarget | null,
): boolean {
  const chosen =
    (key === "Enter" || key === " ") && !(target instanceof Element && target.closest(CONTROLS));
  // The panel's main action, as its filled button does.
  if (game.phase === "ready" || game.phase === "over") {
    if (chosen) game.start();
    return chosen;
  }
  if (game.phase === "paused") {
    if (chosen) game.resume();
    return chosen;
  }
  if (game.phase !== "running") return false;
  if (key === "Escape" || key === "p" || key === "P") {
    game.pause();
    return true;
  }
  const tiles = [...root.querySelectorAll<HTMLElement>(".board .tile")];
  const current = tiles.find((tile) => tile.contains(document.activeElement));
  const direction = ARROWS[key];
  if (direction) {
    const next = current ? nearestTile(tiles, current, direction) : tiles[0];
    next?.focus();
    return true;
  }
  if (/^[1-9]$/.test(key)) {
    const tile = current ?? tiles[0];
    if (!tile) return false;
    if (tile !== current) tile.focus();
    const controls = tile.querySelectorAll<HTMLButtonElement>(".tile-content button");
    const control = controls[Number(key) - 1];
    if (control && !control.disabled) control.click();
    return true;
  }
  return false;
}

type Direction = readonly [dx: number, dy: number];
const ARROWS: Readonly<Record<string, Direction>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The tile next to `from` in a direction, by where the tiles stand on the screen, so that it
 * holds for every layout of the board; past the last one in reading order it wraps around.
 */
function nearestTile(
  tiles: readonly HTMLElement[],
  from: HTMLElement,
  [dx, dy]: Direction,
): HTMLElement | undefined {
  const centre = (tile: HTMLElement) => {
    const box = tile.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const start = centre(from);
  let best: HTMLElement | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const tile of tiles) {
    if (tile === from) continue;
    const { x, y } = centre(tile);
    const along = (x - start.x) * dx + (y - start.y) * dy;
    if (along <= 1) continue;
    const across = Math.abs((x - start.x) * dy) + Math.abs((y - start.y) * dx);
    const distance = along + 2 * across;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = tile;
    }
  }
  if (best) return best;
  // Nothing that way: step through the tiles in reading order instead.
  const index = tiles.indexOf(from);
  const step = dx + dy > 0 ? 1 : -1;
  return tiles[(index + step + tiles.length) % tiles.length];
}
