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

/** A loader of what is at hand already, as tests give it. */
export function atOnce<T>(value: T): Loader<T> {
  return Object.defineProperty(() => Promise.resolve(value), "loaded", {
    value,
  }) as Loader<T>;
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
