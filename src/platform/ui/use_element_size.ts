import type { RefCallback } from "preact";
import { useCallback, useRef, useState } from "preact/hooks";

/** An element's content box in CSS pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The content-box size of the element given to the returned ref, as a ResizeObserver reports
 * it: read after layout, so it never forces one, and re-rendering only when the size changes.
 * Undefined until the first report, and always where ResizeObserver does not exist.
 */
export function useElementSize<T extends Element>(): [RefCallback<T>, ElementSize | undefined] {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const next = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      const measured = contentSize(entry);
      setSize((previous) => (previous && sameSize(previous, measured) ? previous : measured));
    });
    next.observe(element);
    observer.current = next;
  }, []);
  return [ref, size];
}

function contentSize(entry: ResizeObserverEntry): ElementSize {
  const box = entry.contentBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  return { width: entry.contentRect.width, height: entry.contentRect.height };
}

function sameSize(a: ElementSize, b: ElementSize): boolean {
  return a.width === b.width && a.height === b.height;
}
