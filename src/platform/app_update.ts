/** A newer release of the app, installed beside the running one. */
export interface AppUpdate {
  /** True when a newer version is installed and this page can move to it by reloading. */
  readonly ready: boolean;
  /** Calls `listener` whenever `ready` may have changed; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Lets the newer version take over and reloads the page on it; nothing when none is ready. */
  apply(): void;
}

/** How long a waiting worker gets to take over before the page reloads or goes on without it. */
export const TAKEOVER_PATIENCE_MS = 1500;

/** How much longer a worker that has begun to activate gets to finish before the page gives up. */
export const ACTIVATION_PATIENCE_MS = 10_000;

/** Noted in the tab's session storage while a launch reloads once more to let a version in. */
export const RETRY_KEY = "zorvanu.updateRetry";

export interface UpdateHost {
  /** `navigator.serviceWorker`; absent without service workers, or on the dev server. */
  readonly container: ServiceWorkerContainer | undefined;
  readonly reload: () => void;
  /** The tab's session storage, which outlives a reload of the page. */
  readonly session: Pick<Storage, "getItem" | "setItem" | "removeItem"> | undefined;
  readonly document: Pick<Document, "visibilityState" | "addEventListener">;
}

/**
 * Updates through the app's service worker. A new worker installs in the background and waits;
 * it takes over only when asked (the worker skips waiting on a "SKIP_WAITING" message), so a
 * page never changes version under a game in play.
 */
export class ServiceWorkerAppUpdate implements AppUpdate {
  #registration: ServiceWorkerRegistration | undefined;
  /** A newer version took charge of this page after it loaded (another tab let it in). */
  #overtaken = false;
  #applying = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly host: UpdateHost) {}

  get ready(): boolean {
    return this.#waitingWorker() !== undefined || this.#overtaken;
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  apply(): void {
    if (!this.ready || this.#applying) return;
    this.#applying = true;
    const worker = this.#waitingWorker();
    // Reload even when the worker does not answer: the player asked for it, and the next
    // launch lets it in.
    if (worker) void this.#takeOver(worker).then(() => this.host.reload());
    else this.host.reload();
  }

  /**
   * At launch, before the game is shown: lets a version that waited take over and reloads the
   * page on it. True when the page is reloading; false when nothing waited, or it did not take
   * over even after one more reload, and the launch goes on with this version.
   *
   * Chromium lets a worker that skips waiting in only once the old one is idle, and a request
   * of the page that restarts the old worker can hold it back for a long while; a reload of the
   * page (once it has asked) lets it in. Call this after the start-up downloads.
   */
  async takeOverAtLaunch(): Promise<boolean> {
    const registration = await this.host.container?.getRegistration().catch(() => undefined);
    if (registration) this.#follow(registration);
    const worker = this.#waitingWorker();
    const retried = this.#takeRetryNote();
    if (!worker) return false;
    const tookOver = await this.#takeOver(worker);
    if (!tookOver && (retried || !this.#noteRetry())) return false;
    this.host.reload();
    return true;
  }

  /** Registers the worker script and follows the updates of its registration. */
  async register(scriptUrl: string): Promise<void> {
    try {
      const registration = await this.host.container?.register(scriptUrl);
      if (registration) this.#follow(registration);
    } catch {
      // No offline play this time; the game itself runs on.
    }
  }

  #waitingWorker(): ServiceWorker | undefined {
    const registration = this.#registration;
    // A first install passes through "waiting" with no version before it: that is no update.
    return (registration?.active && registration.waiting) || undefined;
  }

  /** Resolves true once `worker` controls the page (or is active, for a page it never had). */
  #takeOver(worker: ServiceWorker): Promise<boolean> {
    const container = this.host.container;
    return new Promise((resolve) => {
      const finish = (tookOver: boolean) => {
        clearTimeout(timer);
        container?.removeEventListener("controllerchange", onControllerChange);
        worker.removeEventListener("statechange", onStateChange);
        resolve(tookOver);
      };
      const onControllerChange = () => finish(true);
      const onStateChange = () => worker.state === "activated" && finish(true);
      // A worker already activating is let in: a reload now would only wait behind it.
      const giveUp = () => {
        if (worker.state !== "activating") finish(false);
        else timer = setTimeout(() => finish(false), ACTIVATION_PATIENCE_MS);
      };
      let timer = setTimeout(giveUp, TAKEOVER_PATIENCE_MS);
      container?.addEventListener("controllerchange", onControllerChange);
      worker.addEventListener("statechange", onStateChange);
      worker.postMessage({ type: "SKIP_WAITING" });
    });
  }

  #follow(registration: ServiceWorkerRegistration): void {
    if (this.#registration === registration) return;
    this.#registration = registration;
    const notify = () => {
      for (const listener of [...this.#listeners]) listener();
    };
    // One worker goes installing, installed (waiting), activating: its state changes tell all.
    const watch = (worker: ServiceWorker | null) => worker?.addEventListener("statechange", notify);
    watch(registration.installing);
    watch(registration.waiting);
    registration.addEventListener("updatefound", () => watch(registration.installing));
    this.host.container?.addEventListener("controllerchange", () => {
      this.#overtaken = true;
      notify();
    });
    // A phone keeps the app open for days: look for a new release whenever the player returns.
    const doc = this.host.document;
    doc.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "visible") registration.update().catch(() => {});
    });
    notify();
  }

  /** Whether the last launch of this tab reloaded to retry; the note goes with the reading. */
  #takeRetryNote(): boolean {
    try {
      const noted = this.host.session?.getItem(RETRY_KEY) != null;
      this.host.session?.removeItem(RETRY_KEY);
      return noted;
    } catch {
      return true;
    }
  }

  /** Notes a retry; false when the tab cannot keep the note, so that no reload ever loops. */
  #noteRetry(): boolean {
    try {
      this.host.session?.setItem(RETRY_KEY, "1");
      return this.host.session !== undefined;
    } catch {
      return false;
    }
  }
}
