import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceWorkerAppUpdate, TAKEOVER_PATIENCE_MS } from "./app_update";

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

  /** The waiting worker takes over: the browser's activation, as seen by the page. */
  activate(container: FakeContainer, controlled = true): void {
    const worker = this.waiting as FakeWorker;
    this.waiting = null;
    this.active = worker;
    worker.become("activating");
    if (controlled) container.dispatchEvent(new Event("controllerchange"));
    worker.become("activated");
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

let container: FakeContainer;
let registration: FakeRegistration;
let reloads: number;
let update: ServiceWorkerAppUpdate;

beforeEach(() => {
  vi.useFakeTimers();
  container = new FakeContainer();
  registration = container.registration as FakeRegistration;
  registration.active = new FakeWorker("activated");
  reloads = 0;
  update = new ServiceWorkerAppUpdate(container as unknown as ServiceWorkerContainer, () => {
    reloads++;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("an update that waits", () => {
  it("is a new worker installed behind an active one, and subscribers hear of it", async () => {
    let told = 0;
    update.subscribe(() => told++);
    await update.register("sw.js");
    expect(container.registered).toEqual(["sw.js"]);
    expect(update.waiting).toBe(false);

    const worker = registration.install();
    expect(update.waiting).toBe(true);
    expect(told).toBeGreaterThan(0);

    // Another tab let it in: it no longer waits here either.
    told = 0;
    registration.activate(container);
    expect(update.waiting).toBe(false);
    expect(told).toBeGreaterThan(0);
    expect(worker.messages).toEqual([]);
    expect(reloads).toBe(0);
  });

  it("is not the first install, which passes through waiting with nothing before it", async () => {
    registration.active = null;
    await update.register("sw.js");
    registration.install();
    expect(update.waiting).toBe(false);
  });

  it("is looked for each time the player comes back to the page", async () => {
    const page = Object.assign(new EventTarget(), {
      visibilityState: "visible" as DocumentVisibilityState,
    });
    const watched = new ServiceWorkerAppUpdate(
      container as unknown as ServiceWorkerContainer,
      () => reloads++,
      page,
    );
    await watched.register("sw.js");
    for (const state of ["hidden", "visible", "hidden", "visible"] as const) {
      page.visibilityState = state;
      page.dispatchEvent(new Event("visibilitychange"));
    }
    expect(registration.updateChecks).toBe(2);
  });

  it("never comes without service workers", async () => {
    const none = new ServiceWorkerAppUpdate(undefined, () => reloads++);
    await none.register("sw.js");
    expect(await none.takeOverAtLaunch()).toBe(false);
    none.apply();
    expect(none.waiting).toBe(false);
    expect(reloads).toBe(0);
  });

  it("does not come when registering fails", async () => {
    container.register = () => Promise.reject(new Error("insecure"));
    await expect(update.register("sw.js")).resolves.toBeUndefined();
    expect(update.waiting).toBe(false);
  });
});

describe("apply", () => {
  it("asks the waiting worker once to take over and reloads when it controls the page", async () => {
    await update.register("sw.js");
    const worker = registration.install();
    update.apply();
    update.apply();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    expect(reloads).toBe(0);

    registration.activate(container);
    await vi.runAllTimersAsync();
    expect(reloads).toBe(1);
  });

  it("reloads a page that no worker controlled once the new one is active", async () => {
    await update.register("sw.js");
    registration.install();
    update.apply();
    registration.activate(container, false);
    await vi.runAllTimersAsync();
    expect(reloads).toBe(1);
  });

  it("reloads all the same when the worker does not answer", async () => {
    await update.register("sw.js");
    registration.install();
    update.apply();
    await vi.advanceTimersByTimeAsync(TAKEOVER_PATIENCE_MS - 1);
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toBe(1);
  });

  it("does nothing when no update waits", async () => {
    await update.register("sw.js");
    update.apply();
    await vi.runAllTimersAsync();
    expect(reloads).toBe(0);
  });
});

describe("takeOverAtLaunch", () => {
  it("lets a waiting version take over and reloads on it", async () => {
    const worker = registration.install();
    const launch = update.takeOverAtLaunch();
    await vi.advanceTimersByTimeAsync(0);
    expect(worker.messages).toEqual([SKIP_WAITING]);
    registration.activate(container);
    expect(await launch).toBe(true);
    expect(reloads).toBe(1);
  });

  it.each([
    ["no registration", () => (container.registration = undefined)],
    ["nothing waiting", () => {}],
    [
      "a registration that cannot be read",
      () => (container.getRegistration = () => Promise.reject(new Error("denied"))),
    ],
  ])("goes on at once with %s", async (_, arrange) => {
    arrange();
    expect(await update.takeOverAtLaunch()).toBe(false);
    expect(reloads).toBe(0);
  });

  it("goes on with this version when the waiting one does not take over in time", async () => {
    const worker = registration.install();
    const launch = update.takeOverAtLaunch();
    await vi.advanceTimersByTimeAsync(TAKEOVER_PATIENCE_MS);
    expect(await launch).toBe(false);
    expect(worker.messages).toEqual([SKIP_WAITING]);
    // A takeover after the game is shown must not reload it.
    registration.activate(container);
    await vi.runAllTimersAsync();
    expect(reloads).toBe(0);
  });
});
