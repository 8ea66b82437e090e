import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ACTIVATION_PATIENCE_MS,
  NUDGE_INTERVAL_MS,
  ServiceWorkerAppUpdate,
  TAKEOVER_PATIENCE_MS,
  type UpdateHost,
} from "./app_update";
import { LaunchPolicy, RETRY_KEY } from "./launch_policy";

/** Stand-ins for the browser's service worker objects, moved through their states by hand. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];

  constructor(public state: ServiceWorkerState) {
    super();
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
  }

  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  updateChecks = 0;

  update(): Promise<void> {
    this.updateChecks++;
    return Promise.resolve();
  }

  /** A new version is found and installs; it waits when an older one is active. */
  install(): FakeWorker {
    const worker = new FakeWorker("installing");
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
    this.installing = null;
    this.waiting = worker;
    worker.become("installed");
    return worker;
  }

  /**
   * The waiting worker takes over, as the page sees it in Chromium: the page is handed to the
   * worker as it begins to activate, and the worker is activated a while later.
   */
  activate(container: FakeContainer, { controlled = true, takes = ACTIVATION_MS } = {}): void {
    const worker = this.waiting as FakeWorker;
    this.waiting = null;
    this.active = worker;
    worker.become("activating");
    if (controlled) container.dispatchEvent(new Event("controllerchange"));
    setTimeout(() => worker.become("activated"), takes);
  }
}

class FakeContainer extends EventTarget {
  registration: FakeRegistration | undefined = new FakeRegistration();
  readonly registered: string[] = [];

  getRegistration(): Promise<FakeRegistration | undefined> {
    return Promise.resolve(this.registration);
  }

  register(url: string): Promise<FakeRegistration | undefined> {
    this.registered.push(url);
    return Promise.resolve(this.registration);
  }
}

const SKIP_WAITING = { type: "SKIP_WAITING" };
/** How long the fake activation takes; Chromium takes about a second with no work to do. */
const ACTIVATION_MS = 1000;

let container: FakeContainer;
let registration: FakeRegistration;
let page: EventTarget & { visibilityState: DocumentVisibilityState };
let reloads: number;

beforeEach(() => {
  vi.useFakeTimers();
  container = new FakeContainer();
  registration = container.registration as FakeRegistration;
  registration.active = new FakeWorker("activated");
  // The tab's session storage outlives the reloads of a test.
  sessionStorage.clear();
  page = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
  });
  reloads = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/** The update of one page load; a reload in a test is a new one on the same browser state. */
function openPage(host: Partial<UpdateHost> = {}): ServiceWorkerAppUpdate {
  return new ServiceWorkerAppUpdate({
    container: container as unknown as ServiceWorkerContainer,
    launch: new LaunchPolicy({ reload: () => reloads++, session: sessionStorage }),
    stopDownloads: () => {},
    navigateAside: () => () => {},
    document: page,
    ...host,
  });
}

describe("a newer version", () => {
  it("is ready once installed behind the active one, and subscribers hear of it", async () => {
    const update = openPage();
    let told = 0;
    update.subscribe(() => told++);
    await update.register("sw.js");
    expect(container.registered).toEqual(["sw.js"]);
    expect(update.ready).toBe(false);

    registration.install();
    expect(update.ready).toBe(true);
    expect(told).toBeGreaterThan(0);
  });

  it("stays ready when another tab lets it in, and Reload then only reloads", async () => {
    const update = openPage();
    await update.register("sw.js");
    const worker = registration.install();
    registration.activate(container);
    expect(update.ready).toBe(true);

    update.apply();
    // Not while the worker is still activating: the navigation would be held behind it.
    await vi.advanceTimersByTimeAsync(ACTIVATION_MS - 1);
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toBe(1);
    expect(worker.messages).toEqual([]);
  });

  it("is not the first install, which passes through waiting with nothing before it", async () => {
    registration.active = null;
    const update = openPage();
    await update.register("sw.js");
    registration.install();
    expect(update.ready).toBe(false);
  });

  it("is looked for each time the player comes back to the page", async () => {
    await openPage().register("sw.js");
    for (const state of ["hidden", "visible", "hidden", "visible"] as const) {
      page.visibilityState = state;
      page.dispatchEvent(new Event("visibilitychange"));
    }
    expect(registration.updateChecks).toBe(2);
  });

  it("never comes without service workers", async () => {
    const update = openPage({ container: undefined });
    await update.register("sw.js");
    expect(await update.takeOverAtLaunch()).toBe(false);
    update.apply();
    expect(update.ready).toBe(false);
    expect(reloads).toBe(0);
  });

  it("does not come when registering fails", async () => {
    container.register = () => Promise.reject(new Error("insecure"));
    const update = openPage();
    await expect(update.register("sw.js")).resolves.toBeUndefined();
    expect(update.ready).toBe(false);
  });
});

describe("apply", () => {
  it("stops the page's downloads, then asks the waiting worker once to take over", async () => {
    const asked: string[] = [];
    const update = openPage({ stopDownloads: () => asked.push("stop downloads") });
    await update.register("sw.js");
    const worker = registration.install();
    worker.postMessage = (message) => asked.push(JSON.stringify(message));
    update.apply();
    update.apply();
    expect(asked).toEqual(["stop downloads", JSON.stringify(SKIP_WAITING)]);
    await vi.advanceTimersByTimeAsync(TAKEOVER_PATIENCE_MS - 1);
    expect(reloads).toBe(0);
  });

  it.each([
    ["controlled by the old one", true],
    ["that no worker controlled", false],
  ])(
    "reloads a page %s once the new worker is activated, not when it begins",
    async (_, controlled) => {
      const update = openPage();
      await update.register("sw.js");
      registration.install();
      update.apply();
      registration.activate(container, { controlled });
      await vi.advanceTimersByTimeAsync(ACTIVATION_MS - 1);
      expect(reloads).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(reloads).toBe(1);
      await vi.runAllTimersAsync();
      expect(reloads).toBe(1);
    },
  );

  it("reloads all the same when the worker does not answer", async () => {
    const update = openPage();
    await update.register("sw.js");
    registration.install();
    update.apply();
    await vi.advanceTimersByTimeAsync(TAKEOVER_PATIENCE_MS - 1);
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toBe(1);
  });

  it("does nothing when no newer version is ready", async () => {
    const update = openPage();
    await update.register("sw.js");
    update.apply();
    await vi.runAllTimersAsync();
    expect(reloads).toBe(0);
  });
});

describe("takeOverAtLaunch", () => {
  it("lets a waiting version take over and reloads on it once it is activated", async () => {
    const worker = registration.install();
    const launch = openPage().takeOverAtLaunch();
    await vi.advanceTimersByTimeAsync(0);
    expect(worker.messages).toEqual([SKIP_WAITING]);
    registration.activate(container);
    await vi.advanceTimersByTimeAsync(ACTIVATION_MS - 1);
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await launch).toBe(true);
    expect(reloads).toBe(1);
    expect(sessionStorage.length).toBe(0);
  });

  it.each([
    ["no registration", () => (container.registration = undefined)],
    ["nothing waiting", () => {}],
    [
      "a registration that cannot be read",
      () => (container.getRegistration = () => Promise.reject(new Error("denied"))),
    ],
  ])("goes on at once with %s, and forgets an earlier retry", async (_, arrange) => {
    arrange();
    sessionStorage.setItem(RETRY_KEY, "1");
    expect(await openPage().takeOverAtLaunch()).toBe(false);
    expect(reloads).toBe(0);
    expect(sessionStorage.length).toBe(0);
  });

  it("reloads once more when the version does not take over, then goes on without it", async () => {
    const worker = registration.install();
    const first = openPage().takeOverAtLaunch();
    await vi.advanceTimersByTimeAsync(TAKEOVER_PATIENCE_MS);
    expect(await first).toBe(true);
    expect(reloads).toBe(1);

    const second = openPage().takeOverAtLaunch();
    await vi.advanceTimersByTimeAsync(TAKEOVER_PATIENCE_MS);
    expect(await second).toBe(false);
    expect(worker.messages).toEqual([SKIP_WAITING, SKIP_WAITING]);
    expect(sessionStorage.length).toBe(0);
    // A takeover once the game is shown must not reload it.
    registration.activate(container);
    await vi.runAllTimersAsync();
    expect(reloads).toBe(1);
  });

  it("asks again with a frame navigation until the worker begins to activate, then removes it", async () => {
    registration.install();
    const frames = { navigated: 0, open: 0 };
    const launch = openPage({
      navigateAside: () => {
        frames.navigated++;
        frames.open++;
        return () => frames.open--;
      },
    }).takeOverAtLaunch();
    await vi.advanceTimersByTimeAsync(NUDGE_INTERVAL_MS - 1);
    expect(frames).toEqual({ navigated: 0, open: 0 });
    await vi.advanceTimersByTimeAsync(3 * NUDGE_INTERVAL_MS);
    expect(frames).toEqual({ navigated: 3, open: 1 });

    registration.activate(container);
    expect(frames.open).toBe(0);
    await vi.advanceTimersByTimeAsync(ACTIVATION_MS);
    expect(await launch).toBe(true);
    expect(frames).toEqual({ navigated: 3, open: 0 });
    expect(reloads).toBe(1);
  });

  it("waits for a version that has begun to activate rather than reloading behind it", async () => {
    registration.install();
    const launch = openPage().takeOverAtLaunch();
    await vi.advanceTimersByTimeAsync(TAKEOVER_PATIENCE_MS - 1);
    registration.activate(container, { takes: ACTIVATION_PATIENCE_MS });
    await vi.advanceTimersByTimeAsync(ACTIVATION_PATIENCE_MS - 1);
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await launch).toBe(true);
    expect([reloads, sessionStorage.length]).toEqual([1, 0]);
  });

  it("gives up on an activation that never ends, as on one that never began", async () => {
    const worker = registration.install();
    const launch = openPage().takeOverAtLaunch();
    worker.become("activating");
    await vi.advanceTimersByTimeAsync(TAKEOVER_PATIENCE_MS + ACTIVATION_PATIENCE_MS);
    expect(await launch).toBe(true);
    expect([reloads, sessionStorage.getItem(RETRY_KEY)]).toEqual([1, "1"]);
  });
});
