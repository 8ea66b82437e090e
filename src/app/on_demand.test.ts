import { afterEach, describe, expect, it, vi } from "vitest";
import { onDemand } from "./on_demand";

describe("a module loaded on demand", () => {
  it("is fetched once however often it is asked for", async () => {
    const fetchModule = vi.fn(async () => ({ page: "statistics" }));
    const load = onDemand(fetchModule);
    const [first, second] = await Promise.all([load(), load()]);
    expect(await load()).toBe(first);
    expect(second).toBe(first);
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it("is fetched again after a load that failed, as when the network came back", async () => {
    const fetchModule = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce("review");
    const load = onDemand(fetchModule);
    await expect(load()).rejects.toThrow(TypeError);
    await expect(load()).resolves.toBe("review");
  });
});

describe("prefetching", () => {
  const fetched = new Set<string>();

  afterEach(() => {
    vi.useRealTimers();
    fetched.clear();
  });

  /** The module of a fresh page, whose pages note when they are fetched. */
  async function loadedPage() {
    vi.resetModules();
    vi.doMock("./review_page", () => fetched.add("failure review") && {});
    vi.doMock("../features/how_to_play/how_to_play", () => fetched.add("how to play") && {});
    vi.doMock("../features/statistics/statistics_page", () => fetched.add("statistics") && {});
    vi.doMock("../features/game_history/record_game", () => fetched.add("game recorder") && {});
    vi.useFakeTimers();
    return import("./on_demand");
  }

  it("fetches every module a few seconds after the load", async () => {
    const { prefetchOnDemand } = await loadedPage();
    prefetchOnDemand();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched.size).toBe(0);
    await vi.runAllTimersAsync();
    expect([...fetched].sort()).toEqual([
      "failure review",
      "game recorder",
      "how to play",
      "statistics",
    ]);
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
