/** Cancels what it was returned for; calling it again does nothing. */
export type Cancel = () => void;

export interface Timers {
  /** Calls `callback` every `ms` milliseconds until cancelled. */
  periodic(ms: number, callback: () => void): Cancel;
  /** Calls `callback` once, `ms` milliseconds from now, unless cancelled first. */
  once(ms: number, callback: () => void): Cancel;
}

/** Timers on the browser's `setInterval` and `setTimeout`. */
export const browserTimers: Timers = {
  periodic(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
  once(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};
