/*
 * Runs the prefetch on fake timers against mocked page modules, each of which adds its name to
 * `fetched` when its factory runs. That set is how the tests see what was imported and when.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

describe("prefetching", () => {
  const fetched = new Set<string>();

  afterEach(() => {
    vi.useRealTimers();
    fetched.clear();
  });

  /** The module of a fresh page, whose pages note when they are fetched. */
  async function loadedPage() {
    // The stop flag lives in the module and is never cleared, so each test needs a fresh copy; the
    // mocks must be registered before the import below.
    vi.resetModules();
    vi.doMock("./play_module", () => fetched.add("game") && {});
    vi.doMock("./review_page", () => fetched.add("failure review") && {});
    vi.doMock("../features/how_to_play/how_to_play", () => fetched.add("how to play") && {});
    vi.doMock("../features/statistics/statistics_page", () => fetched.add("statistics") && {});
    vi.useFakeTimers();
    return import("./on_demand");
  }

  it("fetches every module a few seconds after the load", async () => {
    const { prefetchOnDemand } = await loadedPage();
    prefetchOnDemand();
    // 2000 ms is short of the 3000 ms delay, so nothing may have been fetched yet.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched.size).toBe(0);
    await vi.runAllTimersAsync();
    expect([...fetched].sort()).toEqual(["failure review", "game", "how to play", "statistics"]);
  });

  it("fetches nothing once stopped, however soon it was asked for", async () => {
    const { prefetchOnDemand, stopPrefetching } = await loadedPage();
    prefetchOnDemand();
    stopPrefetching();
    prefetchOnDemand();
    await vi.runAllTimersAsync();
    expect(fetched.size).toBe(0);
  });
});
