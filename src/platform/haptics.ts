/** Short vibrations of the device. Never throws. */
export interface Haptics {
  /** Whether the device can vibrate at all; a switch for it is offered only then. */
  readonly canVibrate: boolean;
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

  get canVibrate(): boolean {
    return typeof this.vibrator.vibrate === "function";
  }

  vibrate(pattern: readonly number[]): void {
    try {
      this.vibrator.vibrate?.([...pattern]);
    } catch {
      // A vibration is feedback only; a browser that refuses it changes nothing.
    }
  }
}
