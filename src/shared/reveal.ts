import { createContext } from "preact";
import { useContext } from "preact/hooks";

/**
 * Set around a missed challenge's content when the player has chosen to see the right answer
 * after a miss: the content then marks what was right. Unset, everything is drawn as ever.
 */
export const RevealAnswer = createContext(false);

/** Whether the content in hand is to show its right answer. */
export function useRevealAnswer(): boolean {
  return useContext(RevealAnswer);
}
