/**
 * Lets a touch show the pressed (:active) look of every control. Safari on iOS applies :active
 * to a touched element only when a touchstart listener sits on it or above it; a passive one on
 * the document does, and never holds up scrolling. Returns its unbinder.
 */
export function enablePressedStates(target: EventTarget = document): () => void {
  const listener = () => {};
  target.addEventListener("touchstart", listener, { passive: true });
  return () => target.removeEventListener("touchstart", listener);
}
