import type { ComponentChild } from "preact";
import "./best_celebration.css";

/** Sparks around the line, each flying out along its own ray. */
const SPARKS = 12;

/**
 * A burst of sparks behind the "New personal best!" line of the game-over panel. It plays once,
 * as the panel shows it, and is left spent: CSS animations of transform and opacity alone, which
 * the compositor runs with no work on the main thread. Decorative, so hidden from assistive
 * technology; nothing of it shows with motion reduced.
 */
export function BestCelebration(): ComponentChild {
  return (
    <span class="best-celebration" aria-hidden="true">
      {Array.from({ length: SPARKS }, (_, index) => (
        <span key={index} class="best-celebration__ray">
          <span class="best-celebration__spark" />
        </span>
      ))}
    </span>
  );
}
