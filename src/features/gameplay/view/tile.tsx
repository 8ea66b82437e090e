import type { ComponentChild } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Challenge } from "../../../core/challenge";
import type { GameletContext } from "../../../core/gamelet";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { Card, Icon, iconCheckCircle, LinearProgress } from "../../../platform/ui";
import { GameletContent } from "../../../shared/gamelet_content";
import type { Gamelet } from "../../../shared/gamelet_view";
import { RevealAnswer } from "../../../shared/reveal";
import type { GameScreenState } from "../game_screen_state";
import { secondsLeftText } from "./screen_text";

const RED = "var(--color-red)";
const GREEN = "var(--color-green)";
const TEAL = "var(--color-teal)";
/** Below this many milliseconds left the bar turns red. */
const WARNING_TIME = 3000;
const BAR_STEPS = 200;

export interface TileProps {
  readonly game: GameScreenState;
  readonly slot: number;
  readonly challenge: Challenge;
  /** The gamelet that draws challenges of this type; none for a type no gamelet has. */
  readonly gamelet: Gamelet | undefined;
  readonly localization: GameletContext;
}

/** The game time at which a challenge is drawn: frozen at its verdict once it has one. */
export function displayTime(challenge: Challenge, now: number): number {
  const { successAt, failureAt } = challenge.data;
  if (typeof successAt === "number") return successAt;
  if (typeof failureAt === "number") return failureAt;
  return now;
}

/** One slot of the board: header, countdown, the gamelet's content and the verdict marks. */
export function Tile({ game, slot, challenge, gamelet, localization }: TileProps): ComponentChild {
  const { texts } = localization;
  const endingHere = game.phase === "ending" && game.endSlot === slot;
  const succeeded = game.succeeded(challenge);
  const failed = endingHere || game.failedChallenge(challenge);
  const open = game.phase === "running" && !succeeded && !failed;
  const shownAt = displayTime(challenge, game.now);
  const remaining = Math.max(0, challenge.start + challenge.limit - shownAt);
  const timed = gamelet?.timed ?? true;
  const reason = endingHere ? game.endReason : challenge.data.failureReason;
  const label = gamelet ? gamelet.label(texts) : challenge.type;
  const card = useFocusKeptOnVerdict(open);
  // The right answer shows under a verdict that has moved up over the header, out of its way.
  const reveal = failed && game.options.showRightAnswer;
  return (
    <Card
      className="tile"
      label={label}
      accent={failed ? RED : succeeded ? GREEN : undefined}
      elementRef={card}
    >
      <div class="tile-header">
        <span class="tile-label" aria-hidden="true">
          {label}
        </span>
        {succeeded ? (
          <Icon path={iconCheckCircle} size={20} color={GREEN} label={texts.solved} />
        ) : (
          timed && <span class="tile-time">{secondsLeftText(texts, remaining)}</span>
        )}
      </div>
      {timed && (
        <div class="tile-progress">
          <LinearProgress
            value={barFraction(remaining, challenge.limit)}
            color={failed || remaining < WARNING_TIME ? RED : TEAL}
            label={texts.timeLeft}
          />
        </div>
      )}
      <div class="tile-content" inert={!open} data-open={open}>
        {gamelet && (
          <RevealAnswer.Provider value={reveal}>
            <GameletContent
              gamelet={gamelet}
              localization={localization}
              challenge={challenge}
              shownAt={shownAt}
              onAnswer={(correct) => game.finish(slot, challenge, correct)}
              onChanged={() => game.onChanged()}
            />
          </RevealAnswer.Provider>
        )}
        {failed && !reveal && <FailureOverlay texts={texts} reason={reason} />}
      </div>
      {reveal && <FailureOverlay texts={texts} reason={reason} atTop />}
    </Card>
  );
}

/**
 * A verdict shuts the content to input; the answer that had the focus would lose it to the
 * page, so the tile takes it first.
 */
function useFocusKeptOnVerdict(open: boolean) {
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = card.current;
    if (!open && element && element !== document.activeElement) {
      if (element.contains(document.activeElement)) element.focus({ preventScroll: true });
    }
  }, [open]);
  return card;
}

/**
 * The filled part of the time bar, in steps of about a pixel of a phone-sized tile: finer steps
 * look no smoother, and each step costs the page a style pass.
 */
export function barFraction(remaining: number, limit: number): number {
  if (limit <= 0) return 0;
  return Math.ceil((remaining / limit) * BAR_STEPS) / BAR_STEPS;
}

function FailureOverlay({
  texts,
  reason,
  atTop = false,
}: {
  texts: AppLocalizations;
  reason: unknown;
  atTop?: boolean;
}) {
  return (
    <div class={atTop ? "tile-overlay tile-overlay--top" : "tile-overlay"} role="status">
      <span class="tile-overlay-box">
        {reason === "timeout" ? texts.outOfTime : texts.incorrectAnswer}
      </span>
    </div>
  );
}
