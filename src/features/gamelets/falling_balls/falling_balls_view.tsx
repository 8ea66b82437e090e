import type { ComponentChild, RefCallback } from "preact";
import { useMemo, useRef } from "preact/hooks";
import type { Challenge } from "../../../core/challenge";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import {
  type ElementSize,
  type TimedMotion,
  useElementSize,
  usePress,
  useTimedAnimation,
} from "../../../platform/ui";
import { useRevealAnswer } from "../../../shared/reveal";
import { useShownTime } from "../../../shared/shown_time";
import { currentLane, dropOrder, fallingData, fallProgress, pressLane } from "./falling_challenge";
import "./falling_balls_gamelet.css";

export interface FallingBallsProps {
  readonly texts: AppLocalizations;
  readonly challenge: Challenge;
  /** The tile's display time. */
  readonly now: number;
  readonly onAnswer: (correct: boolean) => void;
}

/** The lane width, ball diameter and fall distance of a play area, in CSS pixels. */
export interface FieldGeometry {
  readonly lane: number;
  readonly ball: number;
  readonly fall: number;
}

/** The play area assumed until it has been measured. */
const unmeasuredArea: ElementSize = { width: 200, height: 200 };
/** Below this much room inside a Catch button its label gives way to the arrow alone. */
const minLabelRoom = 32;
const catchLabelSize = 10;

export function fieldGeometry(area: ElementSize, laneCount: number): FieldGeometry {
  const lane = area.width / Math.max(1, laneCount);
  const ball = Math.max(0, Math.min(24, 0.65 * lane, 0.4 * area.height));
  return { lane, ball, fall: Math.max(0, area.height - ball - 2) };
}

function ballOffset(geometry: FieldGeometry, lane: number, progress: number): string {
  const x = geometry.lane * lane + (geometry.lane - geometry.ball) / 2;
  return `translate3d(${x}px, ${geometry.fall * progress}px, 0)`;
}

/**
 * A ball placed by a transform alone, so that its fall restyles only the ball. Its progress at
 * the draw is kept beside, for the tests to read; the ball has no descendants to restyle.
 */
function ballStyle(geometry: FieldGeometry, lane: number, progress: number) {
  const diameter = `${geometry.ball}px`;
  return {
    width: diameter,
    height: diameter,
    transform: ballOffset(geometry, lane, progress),
    "--progress": String(progress),
  };
}

interface BallProps {
  readonly geometry: FieldGeometry;
  readonly lane: number;
  /** How far it has fallen at the draw. */
  readonly progress: number;
  /** The ball that falls next: in a tile it falls as an animation timed from game time. */
  readonly falling?: { readonly drop: number; readonly fall: number };
}

function Ball({ geometry, lane, progress, falling }: BallProps): ComponentChild {
  const ball = useRef<HTMLDivElement>(null);
  const shown = useShownTime();
  const fall = falling?.fall ?? 0;
  const motion = useMemo<TimedMotion | undefined>(
    () =>
      falling && fall > 0
        ? {
            property: "transform",
            at: (share) => ballOffset(geometry, lane, share),
            duration: fall,
          }
        : undefined,
    [geometry.lane, geometry.ball, geometry.fall, lane, fall, falling === undefined],
  );
  const key = `${geometry.lane} ${geometry.ball} ${geometry.fall} ${fall}`;
  useTimedAnimation(ball, shown?.time, motion, key, falling?.drop ?? 0, shown?.moving ?? false);
  return (
    <div
      ref={ball}
      class={falling ? "falling-ball falling-ball--current" : "falling-ball"}
      data-lane={lane}
      style={ballStyle(geometry, lane, progress)}
    />
  );
}

/** The count line, the play area with its balls and floor, and one Catch button per lane. */
export function FallingBalls({
  texts,
  challenge,
  now,
  onAnswer,
}: FallingBallsProps): ComponentChild {
  const lanes = dropOrder(challenge).map((_, lane) => lane);
  const caught = challenge.selected;
  const current = currentLane(challenge);
  const progress = fallProgress(challenge, now);
  const { drop = challenge.start, fall = 0 } = fallingData(challenge);
  const timing = { drop, fall };
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const geometry = fieldGeometry(area ?? unmeasuredArea, lanes.length);
  // All buttons are of one width, so the first one tells how much room each label has.
  const [buttonRef, button] = useElementSize<HTMLButtonElement>();
  // After a miss, with the right answer shown: the lane whose ball was due.
  const due = useRevealAnswer() ? current : undefined;
  return (
    <div class="falling">
      <p class="falling-count">{`${texts.caughtCount}${caught.length}/${lanes.length}`}</p>
      <div class="falling-area" ref={areaRef} aria-hidden="true">
        {lanes
          .filter((lane) => !caught.includes(lane))
          .map((lane) => (
            <Ball
              key={lane}
              geometry={geometry}
              lane={lane}
              progress={lane === current ? progress : 0}
              falling={lane === current ? timing : undefined}
            />
          ))}
        <div class="falling-floor" />
      </div>
      <div
        class={
          button && button.width < minLabelRoom
            ? "falling-buttons falling-buttons--arrows"
            : "falling-buttons"
        }
        style={
          button && { "--catch-label-size": `${Math.min(catchLabelSize, 0.25 * button.width)}px` }
        }
      >
        {lanes.map((lane) => (
          <CatchButton
            key={lane}
            label={lane === due ? `✓ ${texts.rightAnswer}` : texts.catchBall}
            due={lane === due}
            name={`${texts.catchLane}${lane + 1}`}
            measureRef={lane === 0 ? buttonRef : undefined}
            onPress={() => pressLane(challenge, lane, onAnswer)}
          />
        ))}
      </div>
    </div>
  );
}

interface CatchButtonProps {
  readonly label: string;
  /** What assistive technology calls it: the label with the lane. */
  readonly name: string;
  readonly measureRef: RefCallback<HTMLButtonElement> | undefined;
  readonly onPress: () => void;
  /** The lane that was due when the challenge was missed, shown with its right answer. */
  readonly due?: boolean;
}

/**
 * Acts from the first touch, so a catch counts then, and on click for the keyboard and
 * assistive technology, which tell the buttons apart by the lane in their names.
 */
function CatchButton(props: CatchButtonProps): ComponentChild {
  return (
    <button
      type="button"
      class={props.due ? "falling-catch falling-catch--due" : "falling-catch"}
      ref={props.measureRef}
      aria-label={props.name}
      {...usePress(props.onPress)}
    >
      <span class="falling-catch-inner" aria-hidden="true">
        <svg class="falling-catch-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M12 3 4 11h5v10h6V11h5z" />
        </svg>
        <span class="falling-catch-label">{props.label}</span>
      </span>
    </button>
  );
}
