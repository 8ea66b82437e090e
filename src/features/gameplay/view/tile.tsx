import type { ComponentChild } from "preact";
import { useCallback, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { Challenge } from "../../../core/challenge";
import type { GameletContext } from "../../../core/gamelet";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import {
  Card,
  Icon,
  iconCheckCircle,
  LinearProgress,
  type Live,
  LiveText,
  mapLive,
  type TimedMotion,
  useLiveEffect,
  useTimedAnimation,
} from "../../../platform/ui";
import { GameletContent } from "../../../shared/gamelet_content";
import type { Gamelet } from "../../../shared/gamelet_view";
import { RevealAnswer } from "../../../shared/reveal";
import { ShownTimeContext } from "../../../shared/shown_time";
import type { GameScreenState } from "../game_screen_state";
import { secondsLeftText } from "./screen_text";
import "./motion.css";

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
  /**
   * Game time as it moves between redraws; the time texts, the bar and the content follow it.
   * Without it the tile shows the game time of its draw.
   */
  readonly time?: Live<number>;
}

/** The game time at which a challenge is drawn: frozen at its verdict once it has one. */
export function displayTime(challenge: Challenge, now: number): number {
  const { successAt, failureAt } = challenge.data;
  if (typeof successAt === "number") return successAt;
  if (typeof failureAt === "number") return failureAt;
  return now;
}

/**
 * One slot of the board: header, countdown, the gamelet's content and the verdict marks. Drawn
 * when its challenge, verdict or the phase changes; between those draws game time reaches only
 * the nodes that show it.
 */
export function Tile({
  game,
  slot,
  challenge,
  gamelet,
  localization,
  time,
}: TileProps): ComponentChild {
  const { texts } = localization;
  const endingHere = game.phase === "ending" && game.endSlot === slot;
  const succeeded = game.succeeded(challenge);
  const failed = endingHere || game.failedChallenge(challenge);
  const open = game.phase === "running" && !succeeded && !failed;
  const shown = useMemo(() => shownTime(challenge, time ?? fixedTime(game.now)), [challenge, time]);
  const shownAt = shown.get();
  const timed = gamelet?.timed ?? true;
  const reason = endingHere ? game.endReason : challenge.data.failureReason;
  const label = gamelet ? gamelet.label(texts) : challenge.type;
  const content = useMemo(() => ({ time: shown, moving: open }), [shown, open]);
  const card = useFocusKeptOnVerdict(open);
  // The same callbacks on every draw, so a content that shows no time stays as it is on a verdict.
  const onAnswer = useCallback(
    (correct: boolean) => game.finish(slot, challenge, correct),
    [game, slot, challenge],
  );
  const onChanged = useCallback(() => game.onChanged(), [game]);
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
          <span class="tile-check">
            <Icon path={iconCheckCircle} size={20} color={GREEN} label={texts.solved} />
          </span>
        ) : (
          timed && (
            <span class="tile-time">
              <LiveText
                className="tile-time-text"
                live={shown}
                text={(at) => secondsLeftText(texts, remainingAt(challenge, at))}
              />
            </span>
          )
        )}
      </div>
      {timed && (
        <div class="tile-progress">
          <TimeBar challenge={challenge} shown={shown} failed={failed} open={open} texts={texts} />
        </div>
      )}
      <div class="tile-content" inert={!open} data-open={open}>
        {gamelet && (
          <ShownTimeContext.Provider value={content}>
            <RevealAnswer.Provider value={reveal}>
              <GameletContent
                gamelet={gamelet}
                localization={localization}
                challenge={challenge}
                shownAt={shownAt}
                onAnswer={onAnswer}
                onChanged={onChanged}
              />
            </RevealAnswer.Provider>
          </ShownTimeContext.Provider>
        )}
        {failed && !reveal && <FailureOverlay texts={texts} reason={reason} />}
      </div>
      {reveal && <FailureOverlay texts={texts} reason={reason} atTop />}
    </Card>
  );
}

/** The time a tile shows: game time, held at the verdict once there is one. */
function shownTime(challenge: Challenge, time: Live<number>): Live<number> {
  return mapLive(time, (now) => displayTime(challenge, now));
}

function fixedTime(now: number): Live<number> {
  return { get: () => now, subscribe: () => () => {} };
}

function remainingAt(challenge: Challenge, shownAt: number): number {
  return Math.max(0, challenge.start + challenge.limit - shownAt);
}

interface TimeBarProps {
  readonly challenge: Challenge;
  readonly shown: Live<number>;
  readonly failed: boolean;
  readonly open: boolean;
  readonly texts: AppLocalizations;
}

/**
 * The bar of the time left. It empties as an animation timed from game time, which the browser
 * runs by itself; only its colour, its value for assistive technology and whether an open
 * challenge is in its last seconds (which the bar beats for) are written on a tick, when they
 * change.
 */
function TimeBar({ challenge, shown, failed, open, texts }: TimeBarProps): ComponentChild {
  const bar = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const { start, limit } = challenge;
  const late = (at: number) => remainingAt(challenge, at) < WARNING_TIME;
  const colour = (at: number) => (failed || late(at) ? RED : TEAL);
  const fraction = (at: number) => barFraction(remainingAt(challenge, at), limit);
  // What the bar shows, and of which time, once known: a render writes its own. Kept in place,
  // as this runs on every tick.
  const written = useRef<{ at: number; value: number; late: boolean } | undefined>(undefined);
  written.current = undefined;
  useLiveEffect(shown, (at) => {
    const element = bar.current;
    const before = written.current;
    if (!element || before?.at === at) return;
    const value = Math.round(fraction(at) * 100);
    const lateNow = late(at);
    if (before?.value !== value) element.setAttribute("aria-valuenow", String(value));
    if (before?.late !== lateNow) {
      element.style.setProperty("--ui-progress-color", colour(at));
      element.toggleAttribute("data-warning", open && lateNow);
    }
    if (!before) written.current = { at, value, late: lateNow };
    else Object.assign(before, { at, value, late: lateNow });
  });
  const motion = useMemo<TimedMotion>(() => emptying(limit), [limit]);
  useTimedAnimation(fill, shown, motion, String(limit), start, open);
  const at = shown.get();
  return (
    <LinearProgress
      barRef={bar}
      fillRef={fill}
      value={fraction(at)}
      color={colour(at)}
      label={texts.timeLeft}
    />
  );
}

/** The bar's fill over a limit: full to empty in BAR_STEPS steps, as `barFraction` gives it. */
function emptying(limit: number): TimedMotion {
  return {
    property: "transform",
    at: (progress) => `scaleX(${1 - progress})`,
    duration: limit,
    easing: `steps(${BAR_STEPS}, end)`,
  };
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
