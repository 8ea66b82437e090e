import { describe, expect, it } from "vitest";
import packageJson from "../../package.json";
import { createBrowserAppInfo } from "./app_info";

/** A window whose close works only when it was opened by a script, as browsers have it. */
function fakeWindow(openedByScript: boolean) {
  return {
    closed: false,
    close() {
      if (openedByScript) this.closed = true;
    },
  };
}

describe("createBrowserAppInfo", () => {
  it("gives the version of package.json", () => {
    expect(createBrowserAppInfo(fakeWindow(false)).version).toBe(packageJson.version);
  });

  it.each([
    ["https://example.org/zorvanu/", "https://example.org/zorvanu/"],
    ["https://example.org/zorvanu/index.html?source=pwa#top", "https://example.org/zorvanu/"],
  ])("names the folder the page %s is served from", (page, expected) => {
    expect(createBrowserAppInfo(fakeWindow(false), page).url).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "asks the window to close; a window opened by script: %s, closing: %s",
    (openedByScript, expected) => {
      const win = fakeWindow(openedByScript);
      expect(createBrowserAppInfo(win).requestClose()).toBe(expected);
    },
  );

  it("reports no close when the window throws on close", () => {
    const win = {
      closed: false,
      close() {
        throw new Error("not allowed");
      },
    };
    expect(createBrowserAppInfo(win).requestClose()).toBe(false);
  });
});
