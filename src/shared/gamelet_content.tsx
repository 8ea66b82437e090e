import type { ComponentChild, ComponentChildren } from "preact";
import { useErrorBoundary } from "preact/hooks";
import type { Challenge } from "../core/challenge";
import type { GameletContext } from "../core/gamelet";
import type { Gamelet } from "./gamelet_view";

export interface GameletContentProps {
  readonly gamelet: Gamelet;
  readonly localization: GameletContext;
  readonly challenge: Challenge;
  readonly shownAt: number;
  readonly onAnswer: (correct: boolean) => void;
  readonly onChanged: () => void;
}

/** The gamelet's own drawing of a challenge, kept apart so that a fault in it stays in its tile. */
export function GameletContent(props: GameletContentProps): ComponentChild {
  return (
    <ContentBoundary>
      <Drawn {...props} />
    </ContentBoundary>
  );
}

function Drawn({
  gamelet,
  localization,
  challenge,
  shownAt,
  onAnswer,
  onChanged,
}: GameletContentProps) {
  return gamelet.content(localization, challenge, shownAt, onAnswer, onChanged);
}

// A challenge restored from a damaged saved game may hold data its gamelet cannot draw; the
// tile then stays empty while the rest of the board plays on.
function ContentBoundary({ children }: { children: ComponentChildren }): ComponentChildren {
  const [error] = useErrorBoundary();
  return error ? null : children;
}
