import { describe, expect, it, vi } from "vitest";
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
