import { describe, expect, it, vi } from "vitest";
import { atOnce, onDemand, together } from "./on_demand";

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

  it("is imported anew when the browser keeps its failed import failed", async () => {
    const failure = new TypeError("Failed to fetch dynamically imported module: http://x/a.js");
    const fetchModule = vi.fn<() => Promise<string>>().mockRejectedValue(failure);
    const importAnew = vi
      .fn<(failure: unknown) => Promise<string>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce("statistics");
    const load = onDemand(fetchModule, importAnew);
    await expect(load()).rejects.toBe(failure);
    // The first load is not imported anew: nothing has failed before it.
    expect(importAnew).not.toHaveBeenCalled();
    await expect(load()).rejects.toBe(failure);
    await expect(load()).resolves.toBe("statistics");
    expect(importAnew).toHaveBeenCalledWith(failure);
  });
});

describe("what a loader has loaded", () => {
  it("is there from the moment the load has resolved, and not before", async () => {
    let resolve: (value: string) => void = () => {};
    const load = onDemand(() => new Promise<string>((done) => (resolve = done)));
    const loading = load();
    expect(load.loaded).toBeUndefined();
    resolve("game");
    await loading;
    expect(load.loaded).toBe("game");
  });

  it("stays away after a failed load", async () => {
    const load = onDemand(() => Promise.reject(new Error("offline")));
    await expect(load()).rejects.toThrow("offline");
    expect(load.loaded).toBeUndefined();
  });

  it("is there at once for a loader of what is at hand", async () => {
    expect(atOnce(7).loaded).toBe(7);
    expect(await atOnce(7)()).toBe(7);
  });
});

describe("a loader that brings another with it", () => {
  it("gives its own module once both have come, each tried again after its own failure", async () => {
    const page = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValue("review");
    const texts = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValue("texts");
    const load = together(onDemand(page), onDemand(texts));
    await expect(load()).rejects.toThrow("offline");
    expect(load.loaded).toBeUndefined();
    await expect(load()).resolves.toBe("review");
    expect(load.loaded).toBe("review");
    expect(page).toHaveBeenCalledTimes(2);
    expect(texts).toHaveBeenCalledTimes(2);
  });

  it("is not there while the other is still on its way", async () => {
    let resolve: (value: string) => void = () => {};
    const load = together(
      atOnce("review"),
      onDemand(() => new Promise<string>((done) => (resolve = done))),
    );
    const loading = load();
    expect(load.loaded).toBeUndefined();
    resolve("texts");
    await expect(loading).resolves.toBe("review");
    expect(load.loaded).toBe("review");
  });
});
