import type { Clock } from "./clock";
import { MonotonicStopwatch, type Stopwatch } from "./stopwatch";
import type { Cancel } from "./timers";

interface FakeTimer {
  /** Virtual time at which it fires next. */
  due: number;
  /** Order of arming; breaks ties between timers due at the same time. */
  order: number;
  /** Period of a periodic timer; undefined for a one-shot timer. */
  period: number | undefined;
  callback: () => void;
}

/**
 * A clock for tests: virtual time moves only through `advance`, which fires the timers that fall
 * due on the way, in time order, with the clock set to each timer's own time.
 */
export class FakeClock implements Clock {
  private time = 0;

  /** `epoch` is the calendar time at which the clock is made. */
  constructor(private epoch = Date.UTC(2031, 4, 1, 9)) {}
  private armed = 0;
  private readonly timers = new Set<FakeTimer>();

  /** The virtual time in milliseconds since the clock was made. */
  get now(): number {
    return this.time;
  }

  /** The number of timers that can still fire. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** The calendar time: the epoch, moved on with the virtual time. */
  wallTime(): number {
    return this.epoch + this.time;
  }

  /**
   * Sets the calendar time without moving virtual time or firing a timer: a device clock set by
   * hand, or a tab left in the background overnight.
   */
  setWallTime(time: number): void {
    this.epoch = time - this.time;
  }

  newStopwatch(): Stopwatch {
    return new MonotonicStopwatch(() => this.time);
  }

  periodic(ms: number, callback: () => void): Cancel {
    // A zero period would fire forever within one advance.
    const period = Math.max(1, ms);
    return this.arm({ due: this.time + period, order: 0, period, callback });
  }

  once(ms: number, callback: () => void): Cancel {
    return this.arm({ due: this.time + Math.max(0, ms), order: 0, period: undefined, callback });
  }

  /** Moves virtual time forward by `ms`, firing every timer that falls due by then. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`FakeClock.advance needs a non-negative time, got ${ms}`);
    const target = this.time + ms;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.time = timer.due;
      if (timer.period === undefined) {
        this.timers.delete(timer);
      } else {
        timer.due += timer.period;
        timer.order = this.armed++;
      }
      timer.callback();
    }
    this.time = target;
  }

  private arm(timer: FakeTimer): Cancel {
    timer.order = this.armed++;
    this.timers.add(timer);
    return () => {
      this.timers.delete(timer);
    };
  }

  private nextDue(limit: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.timers) {
      if (timer.due > limit) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) {
        next = timer;
      }
    }
    return next;
  }
}
