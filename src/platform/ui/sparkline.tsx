import "./theme.css";
import "./sparkline.css";

export interface SparklineProps {
  /** The values, oldest first; at least two. */
  readonly values: readonly number[];
  /** The index of the value drawn larger. */
  readonly marked: number;
  /** The text alternative: what the line shows, in words and numbers. */
  readonly label: string;
  readonly width?: number;
  readonly height?: number;
}

/** Room kept inside the edges so that the marked dot is never cut. */
const INSET = 4;

/** Where each value stands in a box: evenly across, the highest at the top. */
export function sparklinePoints(
  values: readonly number[],
  width: number,
  height: number,
): { x: number; y: number }[] {
  const low = Math.min(...values);
  const high = Math.max(...values);
  const across = width - 2 * INSET;
  const down = height - 2 * INSET;
  const step = values.length > 1 ? across / (values.length - 1) : 0;
  return values.map((value, index) => ({
    x: INSET + index * step,
    // All alike: a level line in the middle.
    y: high === low ? height / 2 : INSET + ((high - value) / (high - low)) * down,
  }));
}

/** A small line chart without axes, with one value marked. */
export function Sparkline({ values, marked, label, width = 96, height = 28 }: SparklineProps) {
  const points = sparklinePoints(values, width, height);
  const round = (n: number) => Math.round(n * 100) / 100;
  return (
    <svg
      class="ui-sparkline"
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      role="img"
      aria-label={label}
      focusable="false"
    >
      <polyline
        class="ui-sparkline__line"
        points={points.map(({ x, y }) => `${round(x)},${round(y)}`).join(" ")}
      />
      {points.map(({ x, y }, index) => (
        <circle
          key={index}
          class={
            index === marked ? "ui-sparkline__dot ui-sparkline__dot--marked" : "ui-sparkline__dot"
          }
          cx={round(x)}
          cy={round(y)}
          r={index === marked ? 3.5 : 1.5}
          data-value={values[index]}
        />
      ))}
    </svg>
  );
}
