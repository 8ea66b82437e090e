/** A newer release of the app, installed beside the running one and waiting to take over. */
export interface AppUpdate {
  /** True while a new version is installed and waits for this one to let it in. */
  readonly waiting: boolean;
  /** Calls `listener` whenever `waiting` may have changed; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page on it; nothing when none waits. */
  apply(): void;
}

/** How long a waiting worker gets to take over before the page goes on without it. */
export const TAKEOVER_PATIENCE_MS = 3000;

/**
 * Updates through the app's service worker. A new worker installs in the background and waits;
 * it takes over only when asked (the worker skips waiting on a "SKIP_WAITING" message), so a
 * page never changes version under a game in play. Without a container (no service worker
 * support, or the dev server) nothing ever waits.
 */
export class ServiceWorkerAppUpdate implements AppUpdate {
  #registration: ServiceWorkerRegistration | undefined;
  readonly #listeners = new Set<() => void>();
  #applying = false;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined,
    private readonly reload: () => void,
    private readonly doc: Pick<Document, "visibilityState" | "addEventListener"> = document,
  ) {}

  get waiting(): boolean {
    const registration = this.#registration;
    // A first install passes through "waiting" with no version before it: that is no update.
    return Boolean(registration?.waiting && registration.active);
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  apply(): void {
    const worker = this.waiting ? this.#registration?.waiting : undefined;
    if (!worker || this.#applying) return;
    this.#applying = true;
    // Reload even when the worker does not answer: the player asked for it.
    void this.#takeOver(worker).then(() => this.reload());
  }

  /**
   * At launch, before the game is shown: lets a version that waited take over and reloads the
   * page on it. True when the page is reloading; false when nothing waited or it did not take
   * over in time, and the launch goes on with this version. Call it once the start-up downloads
   * are done: a worker that skips waiting while the old one still answers requests of the page
   * is held back by Chromium, and seen in tests to stay waiting for good.
   */
  async takeOverAtLaunch(): Promise<boolean> {
    const registration = await this.container?.getRegistration().catch(() => undefined);
    if (!registration) return false;
    this.#follow(registration);
    const worker = this.waiting ? registration.waiting : null;
    if (!worker || !(await this.#takeOver(worker))) return false;
    this.reload();
    return true;
  }

  /** Registers the worker script and follows the updates of its registration. */
  async register(scriptUrl: string): Promise<void> {
    try {
      const registration = await this.container?.register(scriptUrl);
      if (registration) this.#follow(registration);
    } catch {
      // No offline play this time; the game itself runs on.
    }
  }

  /** Resolves true once `worker` controls the page (or is active, for a page it never had). */
  #takeOver(worker: ServiceWorker): Promise<boolean> {
    const container = this.container;
    return new Promise((resolve) => {
      const finish = (tookOver: boolean) => {
        clearTimeout(timer);
        container?.removeEventListener("controllerchange", onControllerChange);
        worker.removeEventListener("statechange", onStateChange);
        resolve(tookOver);
      };
      const onControllerChange = () => finish(true);
      const onStateChange = () => worker.state === "activated" && finish(true);
      const timer = setTimeout(() => finish(false), TAKEOVER_PATIENCE_MS);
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
    this.container?.addEventListener("controllerchange", notify);
    // A phone keeps the app open for days: look for a new release whenever the player returns.
    this.doc.addEventListener("visibilitychange", () => {
      if (this.doc.visibilityState === "visible") registration.update().catch(() => {});
    });
    notify();
  }
}
