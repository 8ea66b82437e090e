import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Live } from "../platform/ui";

/**
 * The time that a tile's content shows, as it follows game time between the tile's redraws:
 * its display time (game time, frozen at the verdict) and whether that time moves (the game
 * runs and the challenge is open). A content drawn at one fixed time, as How to play draws its
 * examples, has none and shows the time it is given.
 */
export interface ShownTime {
  readonly time: Live<number>;
  readonly moving: boolean;
}

export const ShownTimeContext = createContext<ShownTime | undefined>(undefined);

/** The time shown by the tile around this content, if it is drawn in one. */
export function useShownTime(): ShownTime | undefined {
  return useContext(ShownTimeContext);
}
