import { describe, expect, it } from "vitest";
import { MonotonicStopwatch } from "./stopwatch";

function stopwatchAt(start = 0) {
  const source = { time: start };
  return { source, stopwatch: new MonotonicStopwatch(() => source.time) };
}

describe("MonotonicStopwatch", () => {
  it("counts only while running and continues from its count after a stop", () => {
    const { source, stopwatch } = stopwatchAt(1000);
    expect(stopwatch.isRunning).toBe(false);
    source.time = 1500;
    expect(stopwatch.elapsedMilliseconds).toBe(0);
    stopwatch.start();
    source.time = 1800;
    expect(stopwatch.elapsedMilliseconds).toBe(300);
    stopwatch.stop();
    source.time = 5000;
    expect(stopwatch.elapsedMilliseconds).toBe(300);
    stopwatch.start();
    source.time = 5050;
    expect(stopwatch.elapsedMilliseconds).toBe(350);
    expect(stopwatch.isRunning).toBe(true);
  });

  it("ignores a second start and a second stop", () => {
    const { source, stopwatch } = stopwatchAt();
    stopwatch.start();
    source.time = 100;
    stopwatch.start();
    source.time = 250;
    stopwatch.stop();
    source.time = 400;
    stopwatch.stop();
    expect(stopwatch.elapsedMilliseconds).toBe(250);
  });

  it("reset zeroes the count and keeps the running state", () => {
    const { source, stopwatch } = stopwatchAt();
    stopwatch.start();
    source.time = 700;
    stopwatch.reset();
    expect(stopwatch.elapsedMilliseconds).toBe(0);
    expect(stopwatch.isRunning).toBe(true);
    source.time = 740;
    expect(stopwatch.elapsedMilliseconds).toBe(40);
    stopwatch.stop();
    stopwatch.reset();
    source.time = 900;
    expect(stopwatch.elapsedMilliseconds).toBe(0);
    expect(stopwatch.isRunning).toBe(false);
  });

  it("rounds fractional milliseconds down, also across several runs", () => {
    const { source, stopwatch } = stopwatchAt(0.25);
    stopwatch.start();
    source.time = 10.9;
    expect(stopwatch.elapsedMilliseconds).toBe(10);
    stopwatch.stop();
    source.time = 20;
    stopwatch.start();
    source.time = 20.5;
    // 10.65 + 0.5 = 11.15
    expect(stopwatch.elapsedMilliseconds).toBe(11);
  });
});
