import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Live } from "./live";

/** How far a running animation may stray from the time it should show before it is set back. */
export const DRIFT_MS = 50;

/** A change of one style property over a run of `duration` ms. */
export interface TimedMotion {
  readonly property: "transform";
  /** The property's value at a share of the run, 0 to 1. */
  readonly at: (progress: number) => string;
  readonly duration: number;
  /** A CSS easing; linear when left out. */
  readonly easing?: string;
}

/**
 * An element's Web Animation, shown at times given from outside, such as game time. While it
 * moves the browser runs it by itself (a transform on the compositor), so a redraw of the page
 * need not touch it; it is set again only when it stops, starts, or strays more than DRIFT_MS
 * from the time it should show, as under a test's fake clock. It never runs before its time 0:
 * it rests on its first frame until a call finds that time reached. Where the browser has no
 * Web Animations the frame of each call is written as an inline style instead.
 */
export class TimedAnimation {
  #animation: Animation | undefined;
  /** The time it was last set to; while it runs, with the document timeline's time then. */
  #set: { readonly time: number; readonly timeline?: number } | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly motion: TimedMotion,
  ) {}

  /** Shows the frame of `time` ms into the run, going on by itself while `moving`. */
  show(time: number, moving: boolean): void {
    const { duration } = this.motion;
    const held = Math.min(Math.max(time, 0), duration);
    const animation = this.#animation ?? this.#start();
    if (!animation) {
      this.element.style[this.motion.property] = this.motion.at(duration > 0 ? held / duration : 1);
      return;
    }
    if (!moving || time < 0 || time >= duration) {
      if (this.#set?.timeline !== undefined) animation.pause();
      if (this.#set?.time !== held) animation.currentTime = held;
      this.#set = { time: held };
      return;
    }
    // The timeline runs in real time, whatever clock the page is given.
    const timeline = Number(this.element.ownerDocument.timeline.currentTime ?? 0);
    const set = this.#set;
    const runs = set?.timeline !== undefined;
    if (runs && Math.abs(set.time + timeline - (set.timeline ?? 0) - time) <= DRIFT_MS) return;
    animation.currentTime = time;
    if (!runs) animation.play();
    this.#set = { time, timeline };
  }

  cancel(): void {
    this.#animation?.cancel();
    this.#animation = undefined;
    this.#set = undefined;
  }

  #start(): Animation | undefined {
    if (typeof this.element.animate !== "function") return undefined;
    const { property, at, duration, easing = "linear" } = this.motion;
    this.#animation = this.element.animate([{ [property]: at(0) }, { [property]: at(1) }], {
      duration: Math.max(0, duration),
      easing,
      fill: "both",
    });
    this.#animation.pause();
    // Cancelling it rejects its promise, which no one waits on.
    this.#animation.finished.catch(() => {});
    return this.#animation;
  }
}

/**
 * Runs `motion` on the element of `ref` at the live time minus `origin`, moving while `moving`;
 * none without a motion or a live time. A new `key` starts a new animation, as a new size does.
 */
export function useTimedAnimation(
  ref: RefObject<HTMLElement>,
  live: Live<number> | undefined,
  motion: TimedMotion | undefined,
  key: string,
  origin: number,
  moving: boolean,
): void {
  const animation = useRef<TimedAnimation | undefined>(undefined);
  const state = useRef({ origin, moving });
  state.current = { origin, moving };
  const show = () => {
    if (live) animation.current?.show(live.get() - state.current.origin, state.current.moving);
  };
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !motion || !live) return;
    animation.current = new TimedAnimation(element, motion);
    show();
    const unsubscribe = live.subscribe(show);
    return () => {
      unsubscribe();
      animation.current?.cancel();
      animation.current = undefined;
    };
  }, [key, live, motion === undefined]);
  useLayoutEffect(show);
}
