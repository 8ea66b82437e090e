/**
 * Code that loads on demand: a call loads it, once, and resolves with it; a failed load is
 * tried again on the next call. `loaded` holds it from the moment it has loaded.
 */
export interface Loader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/**
 * A loader that keeps what `load` gave once loaded, and tries again after a failed load. The
 * browser keeps a module whose fetch failed failed for the rest of the page's life, so a later
 * attempt imports the module anew under a new address (`importAnew`).
 */
export function onDemand<T>(
  load: () => Promise<T>,
  importAnew: (failure: unknown) => Promise<T> = (failure) => freshImport<T>(failure),
): Loader<T> {
  watchStylesheetFailures();
  let loading: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  let failed = false;
  const attempt = () => {
    if (!failed) return load();
    // A page's stylesheets come with its module, and the browser took a failed one as loaded.
    fetchFailedStylesheetsAgain();
    return load().catch(importAnew);
  };
  const loader = () => {
    loading ??= attempt().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  return Object.defineProperty(loader, "loaded", { get: () => loaded?.value }) as Loader<T>;
}

/**
 * The module of `main`, once `also` has come too; each loads, and after a failure loads again,
 * as its own loader does.
 */
export function together<T>(main: Loader<T>, also: Loader<unknown>): Loader<T> {
  const loader = () => Promise.all([main(), also()]).then(([value]) => value);
  return Object.defineProperty(loader, "loaded", {
    get: () => (also.loaded === undefined ? undefined : main.loaded),
  }) as Loader<T>;
}

/** A loader of what is at hand already, as tests give it. */
export function atOnce<T>(value: T): Loader<T> {
  return Object.defineProperty(() => Promise.resolve(value), "loaded", {
    value,
  }) as Loader<T>;
}

/** How many modules have been imported anew, which makes each new address one of its own. */
let attempts = 0;

/**
 * Imports again the module whose address a failed dynamic import names (Chromium and Firefox
 * name it in the error), under a new query so that the browser fetches it afresh; rejects with
 * `failure` when no address is named.
 */
function freshImport<T>(failure: unknown): Promise<T> {
  const address = /\bhttps?:\/\/\S+?\.js\b/.exec(String(failure))?.[0];
  if (address === undefined) return Promise.reject(failure);
  // A count, not the time: an address that failed stays failed, and the clock may stand still.
  attempts += 1;
  const anew = `${address}?attempt=${attempts}`;
  return import(/* @vite-ignore */ anew) as Promise<T>;
}

/** Stylesheet links whose load failed, as their error events tell. */
const failedStylesheets = new WeakSet<EventTarget>();
let watchingStylesheets = false;

/**
 * Notes every stylesheet that fails from now on. Only those are fetched again: one still on its
 * way may be what another load waits for, which would then wait for good.
 */
function watchStylesheetFailures(): void {
  if (watchingStylesheets || typeof document === "undefined") return;
  watchingStylesheets = true;
  // An element's error event does not bubble, but it passes the document on its way down.
  document.addEventListener(
    "error",
    (event) => {
      if (event.target instanceof HTMLLinkElement) failedStylesheets.add(event.target);
    },
    true,
  );
}

/** Replaces each stylesheet link that failed by a new one. */
function fetchFailedStylesheetsAgain(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet === null && failedStylesheets.has(link)) link.replaceWith(link.cloneNode(true));
  }
}
