/**
 * Code that loads on demand: a call loads it, once, and resolves with it; a failed load is
 * tried again on the next call. `loaded` holds it from the moment it has loaded.
 */
export interface Loader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/** A loader that keeps what `load` gave once loaded, and tries again after a failed load. */
export function onDemand<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  const loader = () => {
    loading ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        loading = undefined;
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
