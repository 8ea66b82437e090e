import type { ElementSize } from "./use_element_size";

/** Gives the content box of an element, or undefined to leave it out of a report. */
export type SizeOf = (element: Element) => ElementSize | undefined;

const live = new Set<FakeResizeObserver>();

/**
 * A ResizeObserver for tests: nothing is reported until `reportSizes` says which size each
 * observed element has now.
 */
export class FakeResizeObserver implements ResizeObserver {
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    live.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    live.delete(this);
  }

  /** The elements this observer watches. */
  get observed(): readonly Element[] {
    return [...this.targets];
  }

  report(sizeOf: SizeOf, withBoxSizes: boolean): void {
    const entries: ResizeObserverEntry[] = [];
    for (const target of this.targets) {
      const size = sizeOf(target);
      if (size) entries.push(entryFor(target, size, withBoxSizes));
    }
    if (entries.length > 0) this.callback(entries, this);
  }
}

/** The observers made since the fake was installed and not yet disconnected. */
export function liveResizeObservers(): readonly FakeResizeObserver[] {
  return [...live];
}

/**
 * Reports a size to every live observer for each of its elements that `sizeOf` sizes. Without
 * box sizes the entries carry only `contentRect`, as older browsers give them.
 */
export function reportSizes(sizeOf: SizeOf, { withBoxSizes = true } = {}): void {
  for (const observer of [...live]) observer.report(sizeOf, withBoxSizes);
}

/** Puts the fake in place of the global ResizeObserver; the returned function restores it. */
export function installFakeResizeObserver(): () => void {
  const hadOwn = Object.hasOwn(globalThis, "ResizeObserver");
  const original = globalThis.ResizeObserver;
  globalThis.ResizeObserver = FakeResizeObserver;
  return () => {
    live.clear();
    if (hadOwn) globalThis.ResizeObserver = original;
    else Reflect.deleteProperty(globalThis, "ResizeObserver");
  };
}

function entryFor(target: Element, size: ElementSize, withBoxSizes: boolean): ResizeObserverEntry {
  const box: ResizeObserverSize = { inlineSize: size.width, blockSize: size.height };
  const boxes = withBoxSizes ? [box] : [];
  return {
    target,
    contentRect: rect(size),
    contentBoxSize: boxes,
    borderBoxSize: boxes,
    devicePixelContentBoxSize: boxes,
  };
}

function rect({ width, height }: ElementSize): DOMRectReadOnly {
  const fields = { x: 0, y: 0, width, height, top: 0, left: 0, right: width, bottom: height };
  return { ...fields, toJSON: () => fields };
}
