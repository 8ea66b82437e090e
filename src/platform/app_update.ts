import type { LaunchPolicy } from "./launch_policy";

/** A newer release of the app, installed beside the running one. */
export interface AppUpdate {
  /** True when a newer version is installed and this page can move to it by reloading. */
  readonly ready: boolean;
  /** Calls `listener` whenever `ready` may have changed; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Lets the newer version take over and reloads the page on it; nothing when none is ready. */
  apply(): void;
}

/** How long a waiting worker gets to begin activating before the page reloads or goes on. */
export const TAKEOVER_PATIENCE_MS = 1500;

/** How much longer a worker that has begun to activate gets to finish before the page gives up. */
export const ACTIVATION_PATIENCE_MS = 10_000;

/** How often a worker that has not begun to activate is asked again. */
export const NUDGE_INTERVAL_MS = 250;

export interface UpdateHost {
  /** `navigator.serviceWorker`; absent without service workers, or on the dev server. */
  readonly container: ServiceWorkerContainer | undefined;
  /** When the page may reload itself. */
  readonly launch: Pick<LaunchPolicy, "reload" | "retry" | "settle">;
  /** Stops the page's own background downloads for good: the page is about to change version. */
  readonly stopDownloads: () => void;
  /** Navigates a frame of the page's own, which shows and runs nothing; returns its removal. */
  readonly navigateAside: () => () => void;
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
    // A request through the old worker while it makes way holds the new one back.
    this.host.stopDownloads();
    const worker = this.#waitingWorker() ?? this.#registration?.active ?? undefined;
    // Reload even when the worker does not answer: the player asked for it, and the next
    // launch lets it in.
    const activated = worker ? this.#activation(worker) : Promise.resolve(false);
    void activated.then(() => this.host.launch.reload());
  }

  /**
   * At launch, before the game is shown: lets a version that waited take over and reloads the
   * page on it. True when the page is reloading; false when nothing waited, or it did not take
   * over even after one more reload, and the launch goes on with this version. Call this after
   * the start-up downloads, which would keep the old worker busy.
   */
  async takeOverAtLaunch(): Promise<boolean> {
    const registration = await this.host.container?.getRegistration().catch(() => undefined);
    if (registration) this.#follow(registration);
    const worker = this.#waitingWorker();
    if (worker && (await this.#activation(worker))) {
      this.host.launch.reload();
      return true;
    }
    if (worker && this.host.launch.retry()) return true;
    this.host.launch.settle();
    return false;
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

  /**
   * Asks `worker` to take over; resolves true once it is activated. Chromium hands the pages to
   * a worker as it begins to activate and holds any navigation begun then until it is done,
   * with no document left to run a script in: so the page reloads only after "activated".
   *
   * Chromium lets the worker in once the old one is idle, but forgets to when a request of the
   * page (the icon it fetches after the load) restarts the old one meanwhile. A navigation asks
   * it again: until the worker begins to activate, a hidden frame navigates now and then, and the
   * page itself stays as it is.
   */
  #activation(worker: ServiceWorker): Promise<boolean> {
    return new Promise((resolve) => {
      let removeFrame: (() => void) | undefined;
      const dropFrame = () => {
        removeFrame?.();
        removeFrame = undefined;
      };
      const stopNudging = () => {
        clearInterval(nudging);
        dropFrame();
      };
      const finish = (activated: boolean) => {
        clearTimeout(timer);
        stopNudging();
        worker.removeEventListener("statechange", onStateChange);
        resolve(activated);
      };
      const onStateChange = () => {
        if (worker.state !== "installed") stopNudging();
        if (worker.state === "activated") finish(true);
        else if (worker.state === "redundant") finish(false);
      };
      // A worker already activating is let in: a reload now would only wait behind it.
      const giveUp = () => {
        if (worker.state !== "activating") finish(false);
        else timer = setTimeout(() => finish(false), ACTIVATION_PATIENCE_MS);
      };
      let timer = setTimeout(giveUp, TAKEOVER_PATIENCE_MS);
      const nudging = setInterval(() => {
        dropFrame();
        removeFrame = this.host.navigateAside();
      }, NUDGE_INTERVAL_MS);
      worker.addEventListener("statechange", onStateChange);
      if (worker.state === "installed") worker.postMessage({ type: "SKIP_WAITING" });
      onStateChange();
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
}

/**
 * Navigates a hidden frame of `doc` to the app's start page and returns its removal. The frame
 * is of the app's origin, so that the app's worker sees the navigation, and runs no script.
 */
export function navigateHiddenFrame(doc: Document): () => void {
  const frame = doc.createElement("iframe");
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute("aria-hidden", "true");
  frame.setAttribute("sandbox", "allow-same-origin");
  frame.src = "./";
  doc.body.append(frame);
  return () => frame.remove();
}
