/** A monotonic stopwatch: counts only while running, and keeps its count across stop and start. */
export interface Stopwatch {
  /** Starts counting, or continues from the current count after a stop; no-op when running. */
  start(): void;
  /** Stops counting and keeps the count; no-op when stopped. */
  stop(): void;
  /** Sets the count to 0; a running stopwatch goes on counting from 0. */
  reset(): void;
  /** The count in whole milliseconds, rounded down. */
  readonly elapsedMilliseconds: number;
  readonly isRunning: boolean;
}

/** A stopwatch on any monotonic time source that reads milliseconds. */
export class MonotonicStopwatch implements Stopwatch {
  /** Milliseconds counted before the current run. */
  private banked = 0;
  /** Time source reading when the current run began; undefined while stopped. */
  private startedAt: number | undefined;

  constructor(private readonly now: () => number) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  get elapsedMilliseconds(): number {
    const running = this.startedAt === undefined ? 0 : this.now() - this.startedAt;
    return Math.floor(this.banked + running);
  }

  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.banked += this.now() - this.startedAt;
    this.startedAt = undefined;
  }

  reset(): void {
    this.banked = 0;
    if (this.startedAt !== undefined) this.startedAt = this.now();
  }
}
