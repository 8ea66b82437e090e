/** Short vibrations of the device. Never throws. */
export interface Haptics {
  /** Vibrates in a pattern of milliseconds: on, off, on, and so on. */
  vibrate(pattern: readonly number[]): void;
}

/** The part of `navigator` that vibrates; absent in browsers without the Vibration API. */
export interface Vibrator {
  vibrate?: (pattern: number[]) => boolean;
}

/** Haptics on `navigator.vibrate` where the browser has it, and nothing where it does not. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly vibrator: Vibrator = navigator) {}

  vibrate(pattern: readonly number[]): void {
    try {
      this.vibrator.vibrate?.([...pattern]);
    } catch {
      // A vibration is feedback only; a browser that refuses it changes nothing.
    }
  }
}
