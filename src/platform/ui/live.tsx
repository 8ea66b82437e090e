import type { JSX } from "preact";
import { useLayoutEffect, useReducer, useRef } from "preact/hooks";

/**
 * A value that changes more often than the view re-renders, such as game time on every tick:
 * read at any moment, and told to listeners after each change. Views bind the few nodes that
 * show it and write them in place, so a change re-renders no component.
 */
export interface Live<T> {
  get(): T;
  /** Calls `listener` after every change; returns the unbinder. */
  subscribe(listener: () => void): () => void;
}

/**
 * A live value read through `read`, whose owner calls `changed` after each change. Its
 * listeners are told in turn, and all of them get the one value read when the change came.
 */
export class LiveSource<T> implements Live<T> {
  readonly #listeners = new Set<() => void>();
  #telling = false;
  #told: T | undefined;

  constructor(private readonly read: () => T) {}

  get(): T {
    return this.#telling ? (this.#told as T) : this.read();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Tells every listener; one that throws keeps the others from nothing. */
  changed(): void {
    // Held in fields, not a new object: this runs on every tick.
    this.#told = this.read();
    this.#telling = true;
    try {
      for (const listener of this.#listeners) {
        try {
          listener();
        } catch {
          // A node that cannot follow stays as it was; the next render draws it afresh.
        }
      }
    } finally {
      this.#telling = false;
      this.#told = undefined;
    }
  }
}

/** The same changes, read through `map`. */
export function mapLive<T, U>(live: Live<T>, map: (value: T) => U): Live<U> {
  return { get: () => map(live.get()), subscribe: (listener) => live.subscribe(listener) };
}

/**
 * Runs `apply` with the value after every render and after every change, so that it can write
 * its own nodes; it writes only what differs from what they show. Without a live value it runs
 * after renders alone.
 */
export function useLiveEffect<T>(live: Live<T> | undefined, apply: (value: T) => void): void {
  const latest = useRef(apply);
  latest.current = apply;
  useLayoutEffect(() => {
    if (live) latest.current(live.get());
  });
  useLayoutEffect(() => live?.subscribe(() => latest.current(live.get())), [live]);
}

/**
 * `compute` of the live value, or of `fallback` without one. The component re-renders only when
 * the result changes, as a Memory grid when its pattern goes dark.
 */
export function useLiveValue<T, R>(
  live: Live<T> | undefined,
  fallback: T,
  compute: (value: T) => R,
): R {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const result = compute(live ? live.get() : fallback);
  const shown = useRef(result);
  shown.current = result;
  useLiveEffect(live, (value) => {
    if (!Object.is(compute(value), shown.current)) rerender(undefined);
  });
  return result;
}

export interface LiveTextProps<T> {
  readonly live: Live<T>;
  /** The text of a value; the node is written only when it changes. */
  readonly text: (value: T) => string;
  /**
   * A number that the text depends on alone, cheaper to work out than the text: while it stays
   * the same the text is not worked out again, as the seconds of a clock that shows seconds.
   */
  readonly step?: (value: T) => number;
  readonly className?: string;
  readonly role?: JSX.AriaRole;
  readonly ariaLive?: "polite";
}

/** A span whose one text node follows a live value. */
export function LiveText<T>({ live, text, step, className, role, ariaLive }: LiveTextProps<T>) {
  const span = useRef<HTMLSpanElement>(null);
  // The text node, what it shows and of which value or step, once known: a render may leave it
  // other than its own text, and may draw it afresh.
  const shown = useRef<{ node: Text; text: string; of: unknown } | undefined>(undefined);
  shown.current = undefined;
  useLiveEffect(live, (value) => {
    const of = step ? step(value) : value;
    const before = shown.current;
    if (before !== undefined && Object.is(before.of, of)) return;
    const next = text(value);
    if (before !== undefined) {
      if (next !== before.text) before.node.data = next;
      before.text = next;
      before.of = of;
      return;
    }
    const node = span.current?.firstChild;
    if (node?.nodeType !== Node.TEXT_NODE) return;
    const textNode = node as Text;
    if (textNode.data !== next) textNode.data = next;
    shown.current = { node: textNode, text: next, of };
  });
  return (
    <span ref={span} class={className} role={role} aria-live={ariaLive}>
      {text(live.get())}
    </span>
  );
}
