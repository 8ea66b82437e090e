import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserClock } from "./clock";

describe("createBrowserClock", () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "performance"],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs periodic and one-shot timers until cancelled", () => {
    const clock = createBrowserClock();
    let ticks = 0;
    let shots = 0;
    const cancelTick = clock.periodic(33, () => ticks++);
    clock.once(50, () => shots++);
    const cancelShot = clock.once(80, () => shots++);
    vi.advanceTimersByTime(70);
    cancelTick();
    cancelShot();
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(2);
    expect(shots).toBe(1);
  });

  it("makes stopwatches on performance.now()", () => {
    const stopwatch = createBrowserClock().newStopwatch();
    stopwatch.start();
    vi.advanceTimersByTime(1234);
    expect(stopwatch.elapsedMilliseconds).toBe(1234);
  });
});
