import type { ComponentChild } from "preact";
import { PictureFrame, PictureMark } from "../../../shared/review_picture";
import type { LaneMarks } from "./falling_review_lines";

/** Lane width and gap, the lanes' floor and the rows below it, in the picture's own units. */
const LANE = 20;
const LANE_GAP = 3;
const FLOOR = 66;
const PRESS_ROW = 72;
const NUMBER_ROW = 104;
const BALL_RADIUS = 8;

/**
 * The lanes of a failed Falling challenge: a check in each caught lane, the due ball in the air
 * or on the floor (`landed`, when it was missed by time), and a cross under the wrong press.
 */
export function FallingPicture({
  lanes,
  landed,
}: {
  lanes: readonly LaneMarks[];
  landed: boolean;
}): ComponentChild {
  const width = Math.max(1, lanes.length * (LANE + LANE_GAP) - LANE_GAP);
  const height = NUMBER_ROW + 4;
  return (
    <PictureFrame kind="falling" width={width} height={height}>
      {lanes.map((marks, lane) => {
        const x = lane * (LANE + LANE_GAP);
        const centre = x + LANE / 2;
        const ballY = landed ? FLOOR - BALL_RADIUS - 1 : BALL_RADIUS + 3;
        return (
          <g
            key={lane}
            class={`review-picture__lane${marks.caught ? " review-picture__lane--caught" : ""}`}
            data-lane={lane}
            data-caught={marks.caught}
            data-due={marks.due}
            data-wrong={marks.wrong}
          >
            <rect class="review-picture__lane-bg" x={x} y={0} width={LANE} height={FLOOR} rx={4} />
            {marks.caught && <PictureMark mark="found" cx={centre} cy={FLOOR / 2} />}
            {marks.due && (
              <circle class="review-picture__ball" cx={centre} cy={ballY} r={BALL_RADIUS} />
            )}
            {marks.wrong && (
              <g class="review-picture__press">
                <rect x={x} y={PRESS_ROW} width={LANE} height={LANE} rx={5} />
                <PictureMark mark="wrong" cx={centre} cy={PRESS_ROW + LANE / 2} />
              </g>
            )}
            <text class="review-picture__number" x={centre} y={NUMBER_ROW} text-anchor="middle">
              {lane + 1}
            </text>
          </g>
        );
      })}
      <rect class="review-picture__floor" x={0} y={FLOOR} width={width} height={2} />
    </PictureFrame>
  );
}
