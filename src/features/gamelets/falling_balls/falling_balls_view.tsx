import type { ComponentChild, RefCallback } from "preact";
import { useRef } from "preact/hooks";
import type { Challenge } from "../../../core/challenge";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { type ElementSize, useElementSize } from "../../../platform/ui";
import { useRevealAnswer } from "../../../shared/reveal";
import { currentLane, dropOrder, fallProgress, pressLane } from "./falling_challenge";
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

/**
 * A ball placed by a transform alone, so that its fall each tick restyles only the ball. Its
 * progress is kept beside, for the browser tests to read; the ball has no descendants to restyle.
 */
function ballStyle(geometry: FieldGeometry, lane: number, progress: number) {
  const x = geometry.lane * lane + (geometry.lane - geometry.ball) / 2;
  const y = geometry.fall * progress;
  const diameter = `${geometry.ball}px`;
  return {
    width: diameter,
    height: diameter,
    transform: `translate3d(${x}px, ${y}px, 0)`,
    "--progress": String(progress),
  };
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
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const geometry = fieldGeometry(area ?? unmeasuredArea, lanes.length);
  // All buttons are of one width, so the first one tells how much room each label has.
  const [buttonRef, button] = useElementSize<HTMLButtonElement>();
  // Lanes whose press was taken on pointerdown, so that the click that follows is not a second press.
  const takenOnPointer = useRef(new Set<number>()).current;
  // After a miss, with the right answer shown: the lane whose ball was due.
  const due = useRevealAnswer() ? current : undefined;
  return (
    <div class="falling">
      <p class="falling-count">{`${texts.caughtCount}${caught.length}/${lanes.length}`}</p>
      <div class="falling-area" ref={areaRef} aria-hidden="true">
        {lanes
          .filter((lane) => !caught.includes(lane))
          .map((lane) => (
            <div
              key={lane}
              class={lane === current ? "falling-ball falling-ball--current" : "falling-ball"}
              data-lane={lane}
              style={ballStyle(geometry, lane, lane === current ? progress : 0)}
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
            onPointerPress={() => {
              takenOnPointer.add(lane);
              pressLane(challenge, lane, onAnswer);
            }}
            onClickPress={() => {
              if (takenOnPointer.delete(lane)) return;
              pressLane(challenge, lane, onAnswer);
            }}
            onPointerCancel={() => takenOnPointer.delete(lane)}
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
  readonly onPointerPress: () => void;
  readonly onClickPress: () => void;
  readonly onPointerCancel: () => void;
  /** The lane that was due when the challenge was missed, shown with its right answer. */
  readonly due?: boolean;
}

/**
 * Acts on pointerdown, so a catch counts from the first touch, and on click for the keyboard
 * and assistive technology, which tell the buttons apart by the lane in their names.
 */
function CatchButton(props: CatchButtonProps): ComponentChild {
  return (
    <button
      type="button"
      class={props.due ? "falling-catch falling-catch--due" : "falling-catch"}
      ref={props.measureRef}
      aria-label={props.name}
      onPointerDown={(event) => {
        if (event.button === 0) props.onPointerPress();
      }}
      onPointerCancel={props.onPointerCancel}
      onClick={props.onClickPress}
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
