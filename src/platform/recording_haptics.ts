import type { Haptics } from "./haptics";

/** Haptics for tests: records every pattern it is asked to vibrate. */
export class RecordingHaptics implements Haptics {
  readonly patterns: (readonly number[])[] = [];
  readonly canVibrate = true;

  /** With `throwOnVibrate`, each pattern is recorded and then throws, as a broken device might. */
  constructor(public throwOnVibrate = false) {}

  vibrate(pattern: readonly number[]): void {
    this.patterns.push(pattern);
    if (this.throwOnVibrate) throw new Error("Cannot vibrate");
  }
}
