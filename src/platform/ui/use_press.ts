import type { JSX } from "preact";
import { useRef } from "preact/hooks";

export interface PressHandlers {
  onPointerDown?: JSX.PointerEventHandler<HTMLButtonElement>;
  onPointerCancel?: JSX.PointerEventHandler<HTMLButtonElement>;
  onClick?: JSX.MouseEventHandler<HTMLButtonElement>;
}

/**
 * The handlers of a button that acts as soon as a press begins: on pointerdown of the primary
 * button, so that an answer counts, and shows, from the first touch; and on click for the
 * keyboard and assistive technology. The click that follows a pointer press is no second press.
 * With `touchOnly` a mouse acts on click alone, as a desktop control does, so that a press that
 * slides off before it lifts does nothing. No handlers without `onPress`.
 */
export function usePress(onPress: (() => void) | undefined, touchOnly = false): PressHandlers {
  const takenOnPointer = useRef(false);
  if (!onPress) return {};
  return {
    onPointerDown: (event) => {
      if (event.button !== 0 || (touchOnly && event.pointerType === "mouse")) return;
      takenOnPointer.current = true;
      onPress();
    },
    onPointerCancel: () => {
      takenOnPointer.current = false;
    },
    onClick: () => {
      if (takenOnPointer.current) takenOnPointer.current = false;
      else onPress();
    },
  };
}
