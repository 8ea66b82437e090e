import { MonotonicStopwatch, type Stopwatch } from "./stopwatch";
import { browserTimers, type Timers } from "./timers";

/** Everything the game needs of time, in one object: stopwatches and timers on one time base. */
export interface Clock extends Timers {
  /** A new stopwatch, stopped at zero. */
  newStopwatch(): Stopwatch;
  /** The calendar time in milliseconds since the epoch, to date what is kept; it may jump. */
  wallTime(): number;
}

/** The browser's clock: stopwatches on `performance.now()`, timers on `setInterval`/`setTimeout`. */
export function createBrowserClock(): Clock {
  return {
    newStopwatch: () => new MonotonicStopwatch(() => performance.now()),
    wallTime: () => Date.now(),
    periodic: browserTimers.periodic,
    once: browserTimers.once,
  };
}
