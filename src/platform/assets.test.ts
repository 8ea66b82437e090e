/*
 * Checks how asset paths become URLs and how texts are loaded and cached. Fake fetch functions
 * return prepared responses, so no request leaves the test, and call counts show whether the cache
 * or the network answered. The in-memory bundle is held to the same idea of naming a missing path.
 */
import { describe, expect, it, vi } from "vitest";
import { AssetLoadError, assetUrl, type Fetch, FetchAssetBundle } from "./assets";
import { MemoryAssetBundle } from "./memory_asset_bundle";

/**
 * The trailing slash matters: without it, URL resolution would replace "zorvanu" with the asset
 * path instead of appending to it.
 */
const base = "https://example.test/games/zorvanu/";

function respond(status: number, body = ""): Response {
  return new Response(body, { status });
}

describe("FetchAssetBundle", () => {
  it("resolves the path against the base URL and fetches each path once", async () => {
    const fetchFn = vi.fn<Fetch>(async () => respond(200, '["word"]'));
    const bundle = new FetchAssetBundle({ baseUrl: base, fetch: fetchFn });
    const path = "assets/gamelets/spelling/en.json";
    // Both calls run before the fetch settles, so the second must share the pending promise; the
    // later third call reads the settled one. Three loads, one fetch.
    const [first, second] = await Promise.all([bundle.loadString(path), bundle.loadString(path)]);
    expect(await bundle.loadString(path)).toBe('["word"]');
    expect([first, second]).toEqual(['["word"]', '["word"]']);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn).toHaveBeenCalledWith(`${base}assets/gamelets/spelling/en.json`);
  });

  it.each([
    [
      "an HTTP error",
      async () => respond(404),
      /^Could not load asset "assets\/x.json": HTTP 404$/,
    ],
    [
      "a network failure",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      /^Could not load asset "assets\/x.json": Failed to fetch$/,
    ],
  ])(
    "rejects on %s with an error naming the path, and tries again next time",
    async (_case, failing, message) => {
      const fetchFn = vi.fn<Fetch>(failing);
      const bundle = new FetchAssetBundle({ baseUrl: base, fetch: fetchFn });
      const loading = bundle.loadString("assets/x.json");
      await expect(loading).rejects.toBeInstanceOf(AssetLoadError);
      await expect(loading).rejects.toThrow(message);
      // The rejected promise has left the cache by now, so this load fetches again: one failed
      // call plus one good one makes two.
      fetchFn.mockImplementation(async () => respond(200, "{}"));
      expect(await bundle.loadString("assets/x.json")).toBe("{}");
      expect(fetchFn).toHaveBeenCalledTimes(2);
    },
  );

  it("uses the global fetch and the document's base URL by default", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockResolvedValue(respond(200, "text"));
    try {
      expect(await new FetchAssetBundle().loadString("assets/a.txt")).toBe("text");
      expect(fetchSpy).toHaveBeenCalledWith(new URL("assets/a.txt", document.baseURI).href);
    } finally {
      // Restored even when an assertion fails, so that later tests do not inherit the spy.
      fetchSpy.mockRestore();
    }
  });
});

describe("assetUrl", () => {
  // In the last row "index.html" follows the final slash, so it is replaced: "/app/index.html"
  // gives "/app/sounds/b.wav".
  it.each([
    ["https://example.test/", "assets/a.json", "https://example.test/assets/a.json"],
    ["https://example.test/app/", "assets/a.json", "https://example.test/app/assets/a.json"],
    [
      "https://example.test/app/index.html",
      "sounds/b.wav",
      "https://example.test/app/sounds/b.wav",
    ],
  ])("resolves against %s", (baseUrl, path, expected) => {
    expect(assetUrl(path, baseUrl)).toBe(expected);
  });
});

describe("MemoryAssetBundle", () => {
  it("serves its texts and rejects a missing path by name", async () => {
    const bundle = new MemoryAssetBundle({ "assets/a.json": "[]" });
    expect(await bundle.loadString("assets/a.json")).toBe("[]");
    await expect(bundle.loadString("assets/b.json")).rejects.toThrow('"assets/b.json"');
    // The failed request is recorded too, in call order.
    expect(bundle.requests).toEqual(["assets/a.json", "assets/b.json"]);
  });
});
