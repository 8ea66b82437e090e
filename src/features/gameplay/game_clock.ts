import type { Clock } from "../../platform/clock";
import type { Stopwatch } from "../../platform/stopwatch";
import type { Cancel } from "../../platform/timers";

const TICK_PERIOD = 33;
/** Real time from "ending" to "over". */
const END_DELAY = 2000;

/**
 * The game's time: game time (a carried-over part and a stopwatch that runs only while the game
 * does), the 33 ms tick, and the real-time delay from "ending" to "over".
 */
export class GameClock {
  readonly #clock: Clock;
  readonly #stopwatch: Stopwatch;
  /** Carried-over game time: 0 for a new game, the saved time of a restored one. */
  #elapsed = 0;
  #ticker: Cancel | undefined;
  #endTimer: Cancel | undefined;
  #disposed = false;

  constructor(clock: Clock) {
    this.#clock = clock;
    this.#stopwatch = clock.newStopwatch();
  }

  get elapsed(): number {
    return this.#elapsed;
  }

  /** Game time in whole milliseconds. */
  get now(): number {
    return this.#elapsed + this.#stopwatch.elapsedMilliseconds;
  }

  /** The calendar time, to date a finished game. */
  wallTime(): number {
    return this.#clock.wallTime();
  }

  /** Game time goes on. */
  run(): void {
    this.#stopwatch.start();
  }

  /** Game time stands still. */
  stand(): void {
    this.#stopwatch.stop();
  }

  /** Game time starts again from `elapsed` (a restored game), the stopwatch at zero. */
  reset(elapsed: number): void {
    this.#stopwatch.reset();
    this.#elapsed = elapsed;
  }

  // Nothing on the screen moves outside a game in play, so no tick wakes the page there.
  startTicking(tick: () => void): void {
    if (this.#disposed || this.#ticker) return;
    this.#ticker = this.#clock.periodic(TICK_PERIOD, tick);
  }

  stopTicking(): void {
    this.#ticker?.();
    this.#ticker = undefined;
  }

  /** Calls `over` after the delay from "ending" to "over", in place of any pending call. */
  scheduleOver(over: () => void): void {
    this.#endTimer?.();
    this.#endTimer = this.#clock.once(END_DELAY, () => {
      this.#endTimer = undefined;
      over();
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.stopTicking();
    this.#endTimer?.();
    this.#endTimer = undefined;
    this.#stopwatch.stop();
  }
}
