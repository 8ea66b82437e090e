import type { ComponentChild, ComponentChildren } from "preact";
import type { CellMark, LaneMarks, ReviewPicture } from "./review_picture";

/** Cell side and gap of the Memory picture, in its own units (CSS pixels at full size). */
const CELL = 38;
const CELL_GAP = 3;
/** Lane width and gap of the Falling picture; the lanes' floor and the rows below it. */
const LANE = 20;
const LANE_GAP = 3;
const FLOOR = 66;
const PRESS_ROW = 72;
const NUMBER_ROW = 104;
const BALL_RADIUS = 8;

/**
 * A picture of the failure, for the eye only: every fact in it is also in the card's lines,
 * which are what a screen reader reads. Each mark has a shape as well as a colour.
 */
export function ReviewPictureView({ picture }: { picture: ReviewPicture }): ComponentChild {
  return picture.kind === "memory" ? (
    <MemoryPicture cells={picture.cells} />
  ) : (
    <FallingPicture lanes={picture.lanes} landed={picture.landed} />
  );
}

function MemoryPicture({ cells }: { cells: readonly CellMark[] }): ComponentChild {
  const side = 3 * CELL + 2 * CELL_GAP;
  return (
    <Frame kind="memory" width={side} height={side}>
      {cells.map((mark, cell) => {
        const x = (cell % 3) * (CELL + CELL_GAP);
        const y = Math.floor(cell / 3) * (CELL + CELL_GAP);
        return (
          <g
            key={cell}
            class={`review-picture__cell review-picture__cell--${mark}`}
            data-cell={cell}
          >
            <rect x={x} y={y} width={CELL} height={CELL} rx={5} />
            <text class="review-picture__number" x={x + 4} y={y + 12}>
              {cell + 1}
            </text>
            <Mark mark={mark} cx={x + CELL / 2 + 3} cy={y + CELL / 2 + 3} />
          </g>
        );
      })}
    </Frame>
  );
}

function FallingPicture({
  lanes,
  landed,
}: {
  lanes: readonly LaneMarks[];
  landed: boolean;
}): ComponentChild {
  const width = Math.max(1, lanes.length * (LANE + LANE_GAP) - LANE_GAP);
  const height = NUMBER_ROW + 4;
  return (
    <Frame kind="falling" width={width} height={height}>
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
            {marks.caught && <Mark mark="found" cx={centre} cy={FLOOR / 2} />}
            {marks.due && (
              <circle class="review-picture__ball" cx={centre} cy={ballY} r={BALL_RADIUS} />
            )}
            {marks.wrong && (
              <g class="review-picture__press">
                <rect x={x} y={PRESS_ROW} width={LANE} height={LANE} rx={5} />
                <Mark mark="wrong" cx={centre} cy={PRESS_ROW + LANE / 2} />
              </g>
            )}
            <text class="review-picture__number" x={centre} y={NUMBER_ROW} text-anchor="middle">
              {lane + 1}
            </text>
          </g>
        );
      })}
      <rect class="review-picture__floor" x={0} y={FLOOR} width={width} height={2} />
    </Frame>
  );
}

/** The drawing surface, one unit a CSS pixel. */
function Frame(props: {
  kind: ReviewPicture["kind"];
  width: number;
  height: number;
  children: ComponentChildren;
}): ComponentChild {
  const { kind, width, height } = props;
  return (
    <svg
      class={`review-picture review-picture--${kind}`}
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

/** A check for found or caught, a cross for wrong, a dot for a cell still to find. */
function Mark({ mark, cx, cy }: { mark: CellMark; cx: number; cy: number }): ComponentChild {
  switch (mark) {
    case "found":
      return (
        <path
          class="review-picture__check"
          d={`M${cx - 7} ${cy}l5 5 9-10`}
          fill="none"
          stroke-width={3}
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      );
    case "wrong":
      return (
        <path
          class="review-picture__cross"
          d={`M${cx - 6} ${cy - 6}l12 12M${cx + 6} ${cy - 6}l-12 12`}
          fill="none"
          stroke-width={3}
          stroke-linecap="round"
        />
      );
    case "toFind":
      return <circle class="review-picture__dot" cx={cx} cy={cy} r={6} />;
    default:
      return null;
  }
}
