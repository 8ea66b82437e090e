import { render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { Phase } from "../features/gameplay/game_screen_state";
import { MemoryPreferences, type PreferenceSeed } from "../platform/memory_preferences";
import { HOW_TO_PLAY_SEEN, useHowToPlayAtFirstLaunch } from "./first_launch";

function Launch(props: { phase: Phase; store: MemoryPreferences | undefined; open: () => void }) {
  useHowToPlayAtFirstLaunch(props.phase, props.store, props.open);
  return null;
}

/** Runs a launch through its phases; how often How to play opened, and the store. */
function launch(phases: readonly Phase[], seed: PreferenceSeed | null = {}) {
  const store = seed === null ? undefined : new MemoryPreferences(seed);
  const open = vi.fn();
  const [first, ...rest] = phases;
  const view = render(<Launch phase={first ?? "loading"} store={store} open={open} />);
  for (const phase of rest) view.rerender(<Launch phase={phase} store={store} open={open} />);
  return { opened: open.mock.calls.length, store };
}

describe("How to play at launch", () => {
  it.each([
    ["a new device reaching the start panel", ["loading", "ready"], {}, 1],
    ["a device that has seen it", ["loading", "ready"], { [HOW_TO_PLAY_SEEN]: true }, 0],
    ["a launch that restores a paused game", ["loading", "paused"], {}, 0],
    ["a restored game abandoned to the start panel", ["loading", "paused", "ready"], {}, 0],
    [
      "a new device playing on after it opened",
      ["loading", "ready", "running", "over", "ready"],
      {},
      1,
    ],
  ] as const)("opens for %s: %i time(s)", (_, phases, seed, times) => {
    expect(launch(phases, seed).opened).toBe(times);
  });

  it("stores that it has opened, so that the next launch leaves it", () => {
    const { store } = launch(["loading", "ready"]);
    expect(store?.getBool(HOW_TO_PLAY_SEEN)).toBe(true);
    expect(launch(["loading", "ready"], { [HOW_TO_PLAY_SEEN]: true }).opened).toBe(0);
  });

  it("leaves the flag alone when a paused game was restored", () => {
    const { store } = launch(["loading", "paused", "ready"]);
    expect(store?.writes).toEqual([]);
  });

  it("does not open without a store, which could not remember it", () => {
    expect(launch(["loading", "ready"], null).opened).toBe(0);
  });
});
