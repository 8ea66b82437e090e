/** The app's bundled files, read by their path relative to the app's base URL. */
export interface AssetBundle {
  /** The text of the asset at `path`, e.g. "assets/gamelets/spelling/en.json". */
  loadString(path: string): Promise<string>;
}

/** An asset that could not be read; the message names its path. */
export class AssetLoadError extends Error {
  override name = "AssetLoadError";
}

/** The subset of `fetch` that the platform uses, so that tests can hand in their own. */
export type Fetch = (url: string) => Promise<Response>;

/** The URL the app is served from, as the build's relative base resolves in this document. */
export function appBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/** The absolute URL of an asset path relative to the app's base URL. */
export function assetUrl(path: string, baseUrl: string = appBaseUrl()): string {
  return new URL(path, baseUrl).href;
}

/** Fetches `path` and rejects with an AssetLoadError on a network failure or an HTTP error. */
export async function fetchAsset(
  path: string,
  url: string,
  fetchFn: Fetch = (input) => fetch(input),
): Promise<Response> {
  let response: Response;
  try {
    response = await fetchFn(url);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new AssetLoadError(`Could not load asset "${path}": ${reason}`, { cause: error });
  }
  if (!response.ok)
    throw new AssetLoadError(`Could not load asset "${path}": HTTP ${response.status}`);
  return response;
}

export interface FetchAssetBundleOptions {
  /** Defaults to the app's base URL. */
  readonly baseUrl?: string;
  /** Defaults to the global `fetch`. */
  readonly fetch?: Fetch;
}

/** Assets served beside the app. Each path is fetched once; a failed load is tried again next time. */
export class FetchAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(private readonly options: FetchAssetBundleOptions = {}) {}

  loadString(path: string): Promise<string> {
    const cached = this.cache.get(path);
    if (cached) return cached;
    const loading = this.fetchText(path);
    this.cache.set(path, loading);
    loading.catch(() => {
      if (this.cache.get(path) === loading) this.cache.delete(path);
    });
    return loading;
  }

  private async fetchText(path: string): Promise<string> {
    const url = assetUrl(path, this.options.baseUrl);
    const response = await fetchAsset(path, url, this.options.fetch);
    try {
      return await response.text();
    } catch (error) {
      throw new AssetLoadError(`Could not read asset "${path}"`, { cause: error });
    }
  }
}
