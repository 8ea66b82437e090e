import { afterEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/memory_preferences";
import {
  applyStoredAppearance,
  followAppearance,
  resolveAppearance,
  THEME_BAR_COLOURS,
} from "./appearance";

/** A device whose media queries match as `dark` and `reduce` say, and can change. */
function device(prefers: { dark?: boolean; reduce?: boolean } = {}) {
  const state = { ...prefers };
  const listeners = new Set<() => void>();
  const matchMedia = (query: string) =>
    ({
      get matches() {
        return query.includes("dark") ? Boolean(state.dark) : Boolean(state.reduce);
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    }) as unknown as MediaQueryList;
  const change = (next: { dark?: boolean; reduce?: boolean }) => {
    Object.assign(state, next);
    for (const listener of listeners) listener();
  };
  return { matchMedia, change, listeners };
}

const root = () => document.documentElement;
const barColour = () => document.querySelector('meta[name="theme-color"]')?.getAttribute("content");

afterEach(() => {
  delete root().dataset.theme;
  delete root().dataset.motion;
  document.head.replaceChildren();
});

describe("the appearance", () => {
  it.each([
    ["system", false, "light"],
    ["system", true, "dark"],
    ["light", true, "light"],
    ["dark", false, "dark"],
  ] as const)("theme %s on a device that prefers dark: %s is %s", (theme, dark, shown) => {
    const matches = (query: string) => query.includes("dark") && dark;
    expect(resolveAppearance({ theme, motion: "system" }, matches).theme).toBe(shown);
  });

  it.each([
    ["system", false, "full"],
    ["system", true, "reduce"],
    ["reduce", false, "reduce"],
    ["full", true, "full"],
  ] as const)("motion %s on a device that asks for less: %s is %s", (motion, reduce, shown) => {
    const matches = (query: string) => query.includes("reduced-motion") && reduce;
    expect(resolveAppearance({ theme: "system", motion }, matches).motion).toBe(shown);
  });

  it("marks the document and the browser's bar, and follows the device, the store and other tabs", async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#009688" />';
    const store = new MemoryPreferences();
    const phone = device();
    const follower = followAppearance(store, document, phone);
    expect([root().dataset.theme, root().dataset.motion, barColour()]).toEqual([
      "light",
      "full",
      THEME_BAR_COLOURS.light,
    ]);
    phone.change({ dark: true, reduce: true });
    expect([root().dataset.theme, root().dataset.motion, barColour()]).toEqual([
      "dark",
      "reduce",
      THEME_BAR_COLOURS.dark,
    ]);
    await store.setString("theme", "light");
    follower.apply();
    expect(root().dataset.theme).toBe("light");
    await store.otherTab().setString("motion", "full");
    expect(root().dataset.motion).toBe("full");
    follower.stop();
    expect(phone.listeners.size).toBe(0);
  });

  it("is drawn in the first frame from what the store holds", () => {
    const stored = new MemoryPreferences({ theme: "dark" });
    applyStoredAppearance(document, stored, () => false);
    expect([root().dataset.theme, root().dataset.motion]).toEqual(["dark", "full"]);
    applyStoredAppearance(document, new MemoryPreferences({ theme: "sepia" }), (query) =>
      query.includes("dark"),
    );
    expect(root().dataset.theme).toBe("dark");
    applyStoredAppearance(document, new MemoryPreferences(), () => false);
    expect(root().dataset.theme).toBe("light");
  });
});
