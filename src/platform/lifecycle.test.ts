import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "./fake_lifecycle";
import { type AppLifecycleState, BrowserLifecycle } from "./lifecycle";

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
}

function pageTransition(type: string, persisted: boolean): Event {
  return Object.assign(new Event(type), { persisted });
}

describe("BrowserLifecycle", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, "visibilityState");
    vi.unstubAllGlobals();
  });

  it.each<[string, () => void, AppLifecycleState]>([
    [
      "the page is hidden",
      () => {
        setVisibility("hidden");
        document.dispatchEvent(new Event("visibilitychange"));
      },
      "hidden",
    ],
    [
      "the page is visible again",
      () => {
        setVisibility("visible");
        document.dispatchEvent(new Event("visibilitychange"));
      },
      "resumed",
    ],
    [
      "the page goes into the back/forward cache",
      () => window.dispatchEvent(pageTransition("pagehide", true)),
      "paused",
    ],
    [
      "the page is unloaded",
      () => window.dispatchEvent(pageTransition("pagehide", false)),
      "detached",
    ],
    [
      "the page comes back from the cache",
      () => window.dispatchEvent(pageTransition("pageshow", true)),
      "resumed",
    ],
    ["the page is frozen", () => document.dispatchEvent(new Event("freeze")), "paused"],
    ["the page is unfrozen", () => document.dispatchEvent(new Event("resume")), "resumed"],
  ])("reports when %s", (_case, happen, expected) => {
    const states: AppLifecycleState[] = [];
    const unbind = new BrowserLifecycle().observe((state) => states.push(state));
    happen();
    unbind();
    expect(states).toEqual([expected]);
  });

  it("reports nothing for a first page load", () => {
    const states: AppLifecycleState[] = [];
    const unbind = new BrowserLifecycle().observe((state) => states.push(state));
    window.dispatchEvent(pageTransition("pageshow", false));
    unbind();
    expect(states).toEqual([]);
  });

  it("stops reporting once unbound", () => {
    const states: AppLifecycleState[] = [];
    const unbind = new BrowserLifecycle().observe((state) => states.push(state));
    unbind();
    unbind();
    document.dispatchEvent(new Event("freeze"));
    window.dispatchEvent(pageTransition("pagehide", false));
    expect(states).toEqual([]);
  });

  it("keeps a failing observer's error out of the event and tells the other observers", () => {
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
    const states: AppLifecycleState[] = [];
    const lifecycle = new BrowserLifecycle();
    const unbindFailing = lifecycle.observe(() => {
      throw new Error("observer broke");
    });
    const unbind = lifecycle.observe((state) => states.push(state));
    expect(() => document.dispatchEvent(new Event("freeze"))).not.toThrow();
    unbindFailing();
    unbind();
    expect(states).toEqual(["paused"]);
    expect(reported).toEqual([new Error("observer broke")]);
  });
});

describe("FakeLifecycle", () => {
  it("tells every observer until it unbinds, even one bound twice with the same function", () => {
    const lifecycle = new FakeLifecycle();
    const states: AppLifecycleState[] = [];
    const listener = (state: AppLifecycleState) => states.push(state);
    const unbindFirst = lifecycle.observe(listener);
    lifecycle.observe(listener);
    lifecycle.emit("inactive");
    unbindFirst();
    lifecycle.emit("hidden");
    expect(states).toEqual(["inactive", "inactive", "hidden"]);
    expect(lifecycle.observerCount).toBe(1);
  });
});
