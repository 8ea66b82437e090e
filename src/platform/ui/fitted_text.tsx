import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./theme.css";
import "./fitted_text.css";

export interface FittedTextProps {
  /** One line of content; it is shrunk to the box's width when wider, never grown. */
  children: ComponentChildren;
  /** Classes of the caller, e.g. for the font and alignment. */
  className?: string;
}

/**
 * A one-line box that scales its content down to fit its width. The widths are read only
 * when the box or the content changes size, and the scale is a transform, so redraws that
 * change nothing cost no layout.
 */
export function FittedText({ children, className }: FittedTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const contentRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const content = contentRef.current;
    if (box === null || content === null) return;
    // New children resize the content, so the observer covers them as well.
    return watchSizes([box, content], () => applyFit(box, content));
  }, []);

  return (
    <span ref={boxRef} class={className ? `ui-fitted-text ${className}` : "ui-fitted-text"}>
      <span ref={contentRef} class="ui-fitted-text__content">
        {children}
      </span>
    </span>
  );
}

/** The scale that fits content of natural width `natural` into `available`, never above 1. */
function fitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > 0)) return 1;
  return Math.min(1, available / natural);
}

/** Sets the scale that fits the content into the box, from the box's and content's sizes. */
function applyFit(box: HTMLElement, content: HTMLElement): void {
  const shown = content.getBoundingClientRect().width;
  // The rectangle includes the current transform; divide it out for the natural width.
  const natural = shown / currentScale(content);
  const scale = fitScale(box.getBoundingClientRect().width, natural);
  content.style.transform = scale < 1 ? `scale(${scale})` : "";
}

function currentScale(content: HTMLElement): number {
  const match = /^scale\(([\d.e-]+)\)$/.exec(content.style.transform);
  const scale = match ? Number(match[1]) : 1;
  return scale > 0 ? scale : 1;
}

/** Calls `onResize` whenever one of `elements` changes size; returns the unbinder. */
function watchSizes(elements: readonly Element[], onResize: () => void): () => void {
  if (typeof ResizeObserver === "undefined") {
    onResize();
    return () => {};
  }
  const observer = new ResizeObserver(onResize);
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}
