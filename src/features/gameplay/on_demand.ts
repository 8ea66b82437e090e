/**
 * The code that is not needed to play loads on demand, so that the first load stays small. Each
 * module is fetched once; `prefetchOnDemand` fetches them all once the game is on screen, so that
 * a tab still has them after a new version of the game has replaced the files they came from.
 */

/** A loader that keeps its module once loaded, and tries again after a failed load. */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

export const loadFailureReview = onDemand(() => import("../failure_review/failure_review"));
export const loadHowToPlay = onDemand(() => import("../how_to_play/how_to_play"));
export const loadStatisticsPage = onDemand(() => import("../statistics/statistics_page"));
export const loadGameRecorder = onDemand(() => import("../game_history/record_game"));

const loaders = [loadGameRecorder, loadFailureReview, loadHowToPlay, loadStatisticsPage];

/** Fetches every on-demand module in the background, once the page has loaded and is idle. */
export function prefetchOnDemand(): () => void {
  let cancelled = false;
  const fetchAll = () => {
    if (cancelled) return;
    for (const load of loaders) load().catch(() => {});
  };
  const whenIdle = () => {
    // Some browsers have no idle callbacks; a second after the load will do there.
    if (typeof requestIdleCallback === "function") requestIdleCallback(fetchAll, { timeout: 5000 });
    else setTimeout(fetchAll, 1000);
  };
  if (document.readyState === "complete") whenIdle();
  else window.addEventListener("load", whenIdle, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener("load", whenIdle);
  };
}
