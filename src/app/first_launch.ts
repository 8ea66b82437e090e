import { useEffect, useRef } from "preact/hooks";
import type { Phase } from "../features/gameplay/game_screen_state";
import type { PreferenceStore } from "../platform/preferences";

/** Stored once How to play has opened by itself, so that it does so once per device. */
export const HOW_TO_PLAY_SEEN = "howToPlaySeen";

/**
 * Whether How to play opens by itself at a launch that has read the stored state into `phase`:
 * over the start panel of a device that has not seen it. A launch that restores a paused game
 * leaves the flag alone, so the page waits for the next launch that shows the start panel.
 */
export function opensAtLaunch(phase: Phase, store: PreferenceStore | undefined): boolean {
  return phase === "ready" && store !== undefined && store.getBool(HOW_TO_PLAY_SEEN) !== true;
}

/**
 * Decides once per launch, when the stored state has been read, whether to `open` How to play;
 * when it opens, the flag is stored first.
 */
export function useHowToPlayAtFirstLaunch(
  phase: Phase,
  store: PreferenceStore | undefined,
  open: () => void,
): void {
  const decided = useRef(false);
  useEffect(() => {
    if (decided.current || phase === "loading") return;
    decided.current = true;
    if (!store || !opensAtLaunch(phase, store)) return;
    store.setBool(HOW_TO_PLAY_SEEN, true).catch(() => {});
    open();
  }, [phase, store]);
}
