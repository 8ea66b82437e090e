import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./theme.css";
import "./tooltip.css";

export interface TooltipProps {
  /** The text shown. */
  text: string;
  /** Forces the tooltip open (e.g. during a long press); hover and keyboard focus open it too. */
  open?: boolean;
  /** The control the tooltip describes. */
  children: ComponentChildren;
}

const edgeMargin = 8;

/**
 * A visual tooltip under its child. It is hidden from assistive technology:
 * the control's own accessible name already carries the same text.
 */
export function Tooltip({ text, open = false, children }: TooltipProps) {
  const tipRef = useRef<HTMLSpanElement>(null);
  const keepOnScreen = () => placeWithinViewport(tipRef.current);
  useLayoutEffect(() => {
    if (open) keepOnScreen();
  }, [open, text]);
  return (
    <span class="ui-tooltip-anchor" onPointerEnter={keepOnScreen} onFocusCapture={keepOnScreen}>
      {children}
      <span ref={tipRef} class="ui-tooltip" aria-hidden="true" data-open={open ? "" : undefined}>
        {text}
      </span>
    </span>
  );
}

/** Shifts the tooltip sideways so it does not run off the screen: one layout read per showing. */
function placeWithinViewport(tip: HTMLElement | null): void {
  if (tip === null) return;
  const previous = Number.parseFloat(tip.style.getPropertyValue("--ui-tooltip-shift")) || 0;
  const rect = tip.getBoundingClientRect();
  const left = rect.left - previous;
  const right = rect.right - previous;
  const width = document.documentElement.clientWidth || window.innerWidth;
  if (width === 0 || rect.width === 0) return;
  let shift = 0;
  if (right > width - edgeMargin) shift = width - edgeMargin - right;
  if (left + shift < edgeMargin) shift = edgeMargin - left;
  tip.style.setProperty("--ui-tooltip-shift", `${shift}px`);
}
