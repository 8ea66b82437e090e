import { describe, expect, it } from "vitest";
import { BrowserHaptics, type Vibrator } from "./haptics";

describe("browser haptics", () => {
  it("hands the pattern to navigator.vibrate", () => {
    const calls: number[][] = [];
    const haptics = new BrowserHaptics({ vibrate: (pattern) => calls.push(pattern) > 0 });
    haptics.vibrate([40, 60, 40]);
    expect(calls).toEqual([[40, 60, 40]]);
  });

  it.each<[string, Vibrator]>([
    ["has no vibrate", {}],
    [
      "throws from vibrate",
      {
        vibrate: () => {
          throw new DOMException("blocked", "NotAllowedError");
        },
      },
    ],
  ])("does nothing, and does not throw, in a browser that %s", (_, vibrator) => {
    expect(() => new BrowserHaptics(vibrator).vibrate([60])).not.toThrow();
  });
});
