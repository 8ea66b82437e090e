import { describe, expect, it } from "vitest";
import { FakeClock } from "./fake_clock";

describe("FakeClock", () => {
  it("moves its calendar time with its virtual time", () => {
    const clock = new FakeClock(Date.UTC(2031, 0, 1));
    clock.advance(65_000);
    expect(new Date(clock.wallTime()).toISOString()).toBe("2031-01-01T00:01:05.000Z");
  });

  it("sets its calendar time by hand without moving virtual time or firing a timer", () => {
    const clock = new FakeClock(Date.UTC(2031, 4, 1, 9));
    let fired = 0;
    clock.once(10, () => fired++);
    clock.advance(5);
    clock.setWallTime(Date.UTC(2031, 4, 3));
    expect([clock.now, fired, clock.wallTime()]).toEqual([5, 0, Date.UTC(2031, 4, 3)]);
    clock.advance(5);
    expect([fired, clock.wallTime()]).toEqual([1, Date.UTC(2031, 4, 3) + 5]);
  });

  it("fires timers in time order, each at its own time", () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const log = (name: string) => () => fired.push(`${name}@${clock.now}`);
    clock.once(50, log("b"));
    clock.once(20, log("a"));
    clock.periodic(30, log("tick"));
    clock.once(30, log("same-time-later"));
    clock.advance(100);
    expect(fired).toEqual(["a@20", "tick@30", "same-time-later@30", "b@50", "tick@60", "tick@90"]);
    expect(clock.now).toBe(100);
  });

  it("fires a periodic timer once per period crossed, over many small or one big advance", () => {
    const small = new FakeClock();
    const big = new FakeClock();
    let smallCount = 0;
    let bigCount = 0;
    small.periodic(33, () => smallCount++);
    big.periodic(33, () => bigCount++);
    for (let i = 0; i < 100; i++) small.advance(10);
    big.advance(1000);
    expect(smallCount).toBe(30);
    expect(bigCount).toBe(30);
  });

  it("fires a one-shot timer exactly at its due time and only once", () => {
    const clock = new FakeClock();
    let count = 0;
    clock.once(2000, () => count++);
    clock.advance(1999);
    expect(count).toBe(0);
    clock.advance(1);
    expect(count).toBe(1);
    clock.advance(5000);
    expect(count).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it("never fires a cancelled timer, even one cancelled by an earlier callback of the same advance", () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const cancelTick = clock.periodic(10, () => fired.push("tick"));
    const cancelLate = clock.once(30, () => fired.push("late"));
    clock.once(15, () => {
      cancelTick();
      cancelLate();
    });
    const cancelled = clock.once(5, () => fired.push("never"));
    cancelled();
    clock.advance(100);
    expect(fired).toEqual(["tick"]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("lets a periodic timer cancel itself from its own callback", () => {
    const clock = new FakeClock();
    let count = 0;
    const cancel = clock.periodic(10, () => {
      count++;
      if (count === 3) cancel();
    });
    clock.advance(100);
    expect(count).toBe(3);
  });

  it("fires a timer armed inside a callback when it falls due within the same advance", () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.once(10, () => clock.once(5, () => fired.push(clock.now)));
    clock.once(10, () => clock.once(500, () => fired.push(clock.now)));
    clock.advance(100);
    expect(fired).toEqual([15]);
  });

  it("lets a stopwatch read the time of the timer that is firing", () => {
    const clock = new FakeClock();
    const stopwatch = clock.newStopwatch();
    const readings: number[] = [];
    clock.periodic(33, () => readings.push(stopwatch.elapsedMilliseconds));
    clock.advance(10);
    stopwatch.start();
    clock.advance(100);
    expect(readings).toEqual([23, 56, 89]);
  });

  it("runs stopwatches only while started: start, stop and start again continue the count", () => {
    const clock = new FakeClock();
    const stopwatch = clock.newStopwatch();
    clock.advance(500);
    stopwatch.start();
    clock.advance(1200);
    stopwatch.stop();
    clock.advance(60_000);
    expect(stopwatch.elapsedMilliseconds).toBe(1200);
    stopwatch.start();
    clock.advance(300);
    expect(stopwatch.elapsedMilliseconds).toBe(1500);
  });

  it("refuses to move backwards", () => {
    const clock = new FakeClock();
    expect(() => clock.advance(-1)).toThrow(RangeError);
    expect(() => clock.advance(Number.NaN)).toThrow(RangeError);
  });
});
