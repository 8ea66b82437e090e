import type { ComponentChild, ComponentChildren } from "preact";
import "./best_celebration.css";

/** Sparks around the line, each flying out along its own ray. */
const SPARKS = 12;

/**
 * The "New personal best!" line of the game-over panel, celebrated: it pops once as the panel
 * shows it, and a burst of sparks flies out from behind it and is left spent. CSS animations of
 * transform and opacity alone, which the compositor runs with no work on the main thread. The
 * burst is decorative, so hidden from assistive technology; with motion reduced the line stands
 * still and no burst shows.
 */
export function BestCelebration({ children }: { children: ComponentChildren }): ComponentChild {
  return (
    <span class="best-celebration">
      {children}
      <span class="best-celebration__burst" aria-hidden="true">
        {Array.from({ length: SPARKS }, (_, index) => (
          <span key={index} class="best-celebration__ray">
            <span class="best-celebration__spark" />
          </span>
        ))}
      </span>
    </span>
  );
}
