import { describe, expect, it } from "vitest";
import { DRIFT_MS, TimedAnimation, type TimedMotion } from "./timed_animation";

const sliding: TimedMotion = {
  property: "transform",
  at: (progress) => `translateY(${progress * 100}px)`,
  duration: 1000,
};

/**
 * A running animation's time moves on in real time while the test reads it: it stands at `time`
 * or later, by no more than the time that has passed `since`.
 */
function expectRunningFrom(animation: Animation, time: number, since: number): void {
  const current = Number(animation.currentTime);
  expect(current).toBeGreaterThanOrEqual(time - 1);
  expect(current).toBeLessThanOrEqual(time + (performance.now() - since) + 1);
}

function animated() {
  const element = document.createElement("div");
  document.body.append(element);
  const timed = new TimedAnimation(element, sliding);
  const animation = () => element.getAnimations()[0] as Animation;
  return { element, timed, animation };
}

describe("TimedAnimation", () => {
  it.each([
    [-300, 0],
    [0, 0],
    [400, 400],
    [1000, 1000],
    [2500, 1000],
  ])("standing still at %i ms rests on the frame of %i ms", (time, frame) => {
    const { timed, animation } = animated();
    timed.show(time, false);
    expect(animation().playState).toBe("paused");
    expect(animation().currentTime).toBe(frame);
  });

  it("before its time 0 rests on its first frame even while moving, and runs from there on", () => {
    const { timed, animation } = animated();
    timed.show(-200, true);
    expect([animation().playState, animation().currentTime]).toEqual(["paused", 0]);
    const since = performance.now();
    timed.show(30, true);
    expect(animation().playState).toBe("running");
    expectRunningFrom(animation(), 30, since);
  });

  it("while it runs with the time it should show, is left alone", () => {
    const { timed, animation } = animated();
    timed.show(100, true);
    const since = performance.now();
    animation().currentTime = 100 + DRIFT_MS / 2;
    timed.show(100, true);
    expectRunningFrom(animation(), 100 + DRIFT_MS / 2, since);
  });

  it("is set back when it strays further, as under a fake clock, and stops at a verdict", () => {
    const { timed, animation } = animated();
    timed.show(100, true);
    const since = performance.now();
    timed.show(700, true);
    expectRunningFrom(animation(), 700, since);
    timed.show(720, false);
    expect([animation().playState, animation().currentTime]).toEqual(["paused", 720]);
  });

  it("at the end of its run stands on its last frame instead of starting over", () => {
    const { timed, animation } = animated();
    timed.show(1200, true);
    expect([animation().playState, animation().currentTime]).toEqual(["paused", 1000]);
  });

  it("without Web Animations writes the frame of each call", () => {
    const element = document.createElement("div");
    Object.defineProperty(element, "animate", { value: undefined });
    const timed = new TimedAnimation(element, sliding);
    timed.show(250, true);
    expect(element.style.transform).toBe("translateY(25px)");
    timed.show(-50, true);
    expect(element.style.transform).toBe("translateY(0px)");
  });

  it("cancelled, leaves the element without animation", () => {
    const { element, timed } = animated();
    timed.show(100, true);
    timed.cancel();
    expect(element.getAnimations()).toEqual([]);
  });
});
