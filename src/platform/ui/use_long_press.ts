import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";

/** How long a touch must be held to count as a long press. */
export const longPressMs = 500;
/** How long the tooltip of a long press stays after the finger lifts. */
export const longPressLingerMs = 1500;
/** A finger that travels further than this is scrolling, not pressing. */
const slopPx = 10;

export interface LongPress {
  /** True from the moment the press has been held long enough until shortly after release. */
  active: boolean;
  /** Spread on the pressed element. */
  handlers: Pick<
    JSX.HTMLAttributes<HTMLElement>,
    "onPointerDown" | "onPointerMove" | "onPointerUp" | "onPointerCancel" | "onContextMenu"
  >;
  /** True once for the click that ends a long press; the caller then drops that click. */
  consumeClick: () => boolean;
}

/** Detects a touch or pen held still on an element; mouse presses are ordinary clicks. */
export function useLongPress(): LongPress {
  const [active, setActive] = useState(false);
  const pressTimer = useRef<number | undefined>(undefined);
  const lingerTimer = useRef<number | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const clearPress = () => {
    window.clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
    start.current = null;
  };
  const clearAll = () => {
    clearPress();
    window.clearTimeout(lingerTimer.current);
  };
  useEffect(() => clearAll, []);

  const release = () => {
    clearPress();
    if (!fired.current) return;
    window.clearTimeout(lingerTimer.current);
    lingerTimer.current = window.setTimeout(() => setActive(false), longPressLingerMs);
  };

  const handlers: LongPress["handlers"] = {
    onPointerDown: (event) => {
      fired.current = false;
      if (event.pointerType === "mouse" || !event.isPrimary) return;
      clearAll();
      setActive(false);
      start.current = { x: event.clientX, y: event.clientY };
      pressTimer.current = window.setTimeout(() => {
        pressTimer.current = undefined;
        fired.current = true;
        setActive(true);
      }, longPressMs);
    },
    onPointerMove: (event) => {
      const origin = start.current;
      if (origin === null || pressTimer.current === undefined) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > slopPx) clearPress();
    },
    onPointerUp: release,
    onPointerCancel: () => {
      release();
      // No click follows a cancelled pointer, so none must be dropped later.
      fired.current = false;
    },
    // Android opens a context menu on a long press; the tooltip replaces it.
    onContextMenu: (event) => {
      if (fired.current || pressTimer.current !== undefined) event.preventDefault();
    },
  };

  const consumeClick = () => {
    if (!fired.current) return false;
    fired.current = false;
    return true;
  };

  return { active, handlers, consumeClick };
}
