/**
 * The code that the first screen does not need loads on demand, so that the first load stays
 * small: the game's own code as the app starts, the pages when they open. Each module is
 * fetched once; `prefetchOnDemand` fetches the game's code and the pages soon after the game is
 * on screen, so that a tab still has them after a new version of the game has replaced their
 * files. The Japanese texts come only when the language, the language menu or a review asks.
 */

import type { PlayModule } from "../features/gameplay/view/game_screen_view";
import { onDemand, together } from "../platform/on_demand";
import { whenLoaded } from "../platform/page_load";

/** The game screen's Japanese texts, which the lookups of the text sets give once loaded. */
export const loadJapaneseTexts = onDemand(() => import("../l10n/japanese_texts"));

/** Everything a game in play needs beyond the start panel: the gamelets, the board, the status. */
export const loadPlay = onDemand<PlayModule>(() => import("./play_module"));

export const loadFailureReview = onDemand(() => import("./review_page"));

/** The review of a game played in Japanese, which shows its questions in the game's texts. */
export const loadJapaneseReview = together(loadFailureReview, loadJapaneseTexts);

export const loadHowToPlay = onDemand(() => import("../features/how_to_play/how_to_play"));
export const loadStatisticsPage = onDemand(() => import("../features/statistics/statistics_page"));
export const loadSettingsPage = onDemand(() => import("../features/settings/settings_page"));

// The game's own code first: a start that comes before it has loaded waits for it.
const loaders = [loadPlay, loadFailureReview, loadHowToPlay, loadStatisticsPage, loadSettingsPage];

/**
 * A few seconds after the load, so that the fetches never compete with the first paint, even on
 * a slow network where the load event comes late.
 */
const PREFETCH_DELAY_MS = 3000;

/** Set for good once the page is about to change version: no prefetch begins after that. */
let stopped = false;

/** Stops every prefetch that has not begun; the page is about to reload on a new version. */
export function stopPrefetching(): void {
  stopped = true;
}

/** Fetches every on-demand module in the background, a little after the load, when idle. */
export function prefetchOnDemand(): () => void {
  let cancelled = false;
  let delay: ReturnType<typeof setTimeout> | undefined;
  const fetchAll = () => {
    if (cancelled || stopped) return;
    for (const load of loaders) load().catch(() => {});
  };
  const whenIdle = () => {
    // Some browsers have no idle callbacks; the delay alone will do there.
    if (typeof requestIdleCallback === "function") requestIdleCallback(fetchAll, { timeout: 5000 });
    else fetchAll();
  };
  const cancelLoadWait = whenLoaded(() => {
    delay = setTimeout(whenIdle, PREFETCH_DELAY_MS);
  });
  return () => {
    cancelled = true;
    clearTimeout(delay);
    cancelLoadWait();
  };
}
