import { beforeEach, describe, expect, it } from "vitest";
import { type LaunchHost, LaunchPolicy, RETRY_KEY } from "./launch_policy";

let reloads: number;

beforeEach(() => {
  reloads = 0;
  // The tab's session storage outlives the reloads of a test.
  sessionStorage.clear();
});

/** The policy of one page load; a reload in a test is a new one on the same tab. */
function openPage(host: Partial<LaunchHost> = {}): LaunchPolicy {
  return new LaunchPolicy({ reload: () => reloads++, session: sessionStorage, ...host });
}

describe("a page", () => {
  it("reloads once however often it is asked, and a retry then adds none", () => {
    const page = openPage();
    page.reload();
    page.reload();
    expect(page.retry()).toBe(true);
    expect(reloads).toBe(1);
    expect(sessionStorage.length).toBe(0);
  });
});

describe("a retry", () => {
  it("reloads once, and the load after it goes on instead of retrying again", () => {
    expect(openPage().retry()).toBe(true);
    expect(sessionStorage.getItem(RETRY_KEY)).not.toBeNull();
    const next = openPage();
    expect(next.retry()).toBe(false);
    expect(reloads).toBe(1);
    // The player's Reload of that page still reloads.
    next.reload();
    expect(reloads).toBe(2);
  });

  it("is allowed again once a launch has gone on", () => {
    openPage().retry();
    openPage().settle();
    expect(sessionStorage.length).toBe(0);
    expect(openPage().retry()).toBe(true);
    expect(reloads).toBe(2);
  });

  const blocked = () => {
    throw new DOMException("blocked", "SecurityError");
  };
  const full = {
    getItem: (key: string) => sessionStorage.getItem(key),
    setItem: () => {
      throw new DOMException("full", "QuotaExceededError");
    },
    removeItem: (key: string) => sessionStorage.removeItem(key),
  };

  it.each([
    ["no session storage", undefined],
    ["a blocked session storage", { getItem: blocked, setItem: blocked, removeItem: blocked }],
    ["a full session storage", full],
  ])("never reloads with %s, so that no reload can loop", (_, session) => {
    const page = openPage({ session });
    expect(page.retry()).toBe(false);
    expect(() => page.settle()).not.toThrow();
    expect(reloads).toBe(0);
  });
});
