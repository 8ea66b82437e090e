/**
 * The code that is not needed to play loads on demand, so that the first load stays small. Each
 * module is fetched once; `prefetchOnDemand` fetches them all soon after the game is on screen,
 * so that a tab still has them after a new version of the game has replaced their files.
 */
import { whenLoaded } from "../platform/page_load";

/** Loads a module on demand; `loaded` gives it at once when it has arrived. */
export interface OnDemand<T> {
  (): Promise<T>;
  loaded(): T | undefined;
}

/**
 * A loader that keeps its module once loaded, and tries again after a failed load. The browser
 * keeps a module whose fetch failed failed for the rest of the page's life, so a later attempt
 * imports the module anew under a new address (`importAnew`).
 */
export function onDemand<T>(
  load: () => Promise<T>,
  importAnew: (failure: unknown) => Promise<T> = (failure) => freshImport<T>(failure),
): OnDemand<T> {
  let loading: Promise<T> | undefined;
  let module: T | undefined;
  let failed = false;
  const attempt = () => {
    if (!failed) return load();
    // The page's stylesheets come with its module, and the browser took a failed one as loaded.
    fetchFailedStylesheetsAgain();
    return load().catch(importAnew);
  };
  const get = () => {
    loading ??= attempt().then(
      (arrived) => {
        module = arrived;
        return arrived;
      },
      (error: unknown) => {
        loading = undefined;
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(get, { loaded: () => module });
}

/**
 * Imports again the module whose address a failed dynamic import names (Chromium and Firefox
 * name it in the error), under a new query so that the browser fetches it afresh; rejects with
 * `failure` when no address is named.
 */
function freshImport<T>(failure: unknown): Promise<T> {
  const address = /\bhttps?:\/\/\S+?\.js\b/.exec(String(failure))?.[0];
  if (address === undefined) return Promise.reject(failure);
  const anew = `${address}?attempt=${Date.now()}`;
  return import(/* @vite-ignore */ anew) as Promise<T>;
}

/** Replaces each stylesheet link that has no sheet (it failed, or is still on its way) by a new one. */
function fetchFailedStylesheetsAgain(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet === null) link.replaceWith(link.cloneNode(true));
  }
}

export const loadFailureReview = onDemand(
  () => import("../features/failure_review/failure_review"),
);
export const loadHowToPlay = onDemand(() => import("../features/how_to_play/how_to_play"));
export const loadStatisticsPage = onDemand(() => import("../features/statistics/statistics_page"));
export const loadSettingsPage = onDemand(() => import("../features/settings/settings_page"));

const loaders = [loadFailureReview, loadHowToPlay, loadStatisticsPage, loadSettingsPage];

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
