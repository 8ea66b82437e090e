/** Noted in the tab's session storage while a launch reloads on its own to get past a fault. */
export const RETRY_KEY = "zorvanu.launchRetry";

export interface LaunchHost {
  readonly reload: () => void;
  /** The tab's session storage, which outlives a reload of the page. */
  readonly session: Pick<Storage, "getItem" | "setItem" | "removeItem"> | undefined;
}

/**
 * When a page of the game reloads itself. A page reloads at most once, whatever asks for it. To
 * get past a fault at launch (an app script that did not load, a new version that did not take
 * over) a tab reloads on its own at most once in a row: a note in its session storage tells the
 * next load that this one was such a retry, and a launch that goes on forgets it.
 */
export class LaunchPolicy {
  #reloading = false;

  constructor(private readonly host: LaunchHost) {}

  /** Reloads the page, unless it is reloading already: the player asked, or a version took over. */
  reload(): void {
    if (this.#reloading) return;
    this.#reloading = true;
    this.host.reload();
  }

  /**
   * Reloads once to get past a fault at launch. False, with no reload, when the load before this
   * one was such a retry, or when the tab cannot keep the note, so that no reload ever loops.
   */
  retry(): boolean {
    if (this.#reloading) return true;
    if (this.#retriedBefore() || !this.#noteRetry()) return false;
    this.reload();
    return true;
  }

  /** The launch goes on with this page; a fault of a later launch may be retried again. */
  settle(): void {
    try {
      this.host.session?.removeItem(RETRY_KEY);
    } catch {
      // Nothing could be noted either.
    }
  }

  #retriedBefore(): boolean {
    try {
      return this.host.session?.getItem(RETRY_KEY) != null;
    } catch {
      return true;
    }
  }

  #noteRetry(): boolean {
    try {
      this.host.session?.setItem(RETRY_KEY, "1");
      return this.host.session !== undefined;
    } catch {
      return false;
    }
  }
}

/** The policy of this page, on `location` and the tab's session storage. */
export function browserLaunchPolicy(): LaunchPolicy {
  return new LaunchPolicy({ reload: () => location.reload(), session: tabSession() });
}

/** The tab's session storage; none where the browser blocks it. */
function tabSession(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}
