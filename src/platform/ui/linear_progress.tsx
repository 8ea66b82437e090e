import { useRef } from "preact/hooks";
import "./theme.css";
import "./linear_progress.css";

export interface LinearProgressProps {
  /** The filled fraction, 0 to 1; values outside are held at the ends. */
  value: number;
  /** Any CSS colour of the filled part; the primary colour when left out. */
  color?: string;
  /** Names the bar for assistive technology. */
  label?: string;
  /**
   * While given, the bar empties by itself at a steady pace, from the value it had when this was
   * first given to 0 that many milliseconds later. The compositor moves it, so redraws in
   * between change nothing on the bar but its value for assistive technology.
   */
  drainMs?: number | undefined;
}

interface Drain {
  readonly from: number;
  readonly ms: number;
}

/** A determinate horizontal progress bar. */
export function LinearProgress({ value, color, label, drainMs }: LinearProgressProps) {
  const fraction = clampFraction(value);
  const drain = useDrain(fraction, drainMs);
  const shown = drain?.from ?? fraction;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      class="ui-linear-progress"
      style={color === undefined ? undefined : { "--ui-progress-color": color }}
    >
      <div
        class={
          drain
            ? "ui-linear-progress__bar ui-linear-progress__bar--draining"
            : "ui-linear-progress__bar"
        }
        style={{ transform: `scaleX(${shown})`, ...(drain && drainTiming(drain)) }}
      />
    </div>
  );
}

/**
 * One keyframe run from full to empty for every bar, entered part-way: a bar at `from` that empties
 * in `ms` runs a cycle of ms / from, begun ms / from − ms ago. Keyframes with fixed values can
 * run on the compositor.
 */
function drainTiming({ from, ms }: Drain) {
  const cycle = ms / from;
  return { animationDuration: `${cycle}ms`, animationDelay: `${ms - cycle}ms` };
}

/** The drain begun at the first render that asked for one, kept until one is no longer asked. */
function useDrain(fraction: number, drainMs: number | undefined): Drain | undefined {
  const drain = useRef<Drain | undefined>(undefined);
  if (drainMs === undefined || !(drainMs > 0) || fraction <= 0) drain.current = undefined;
  else drain.current ??= { from: fraction, ms: drainMs };
  return drain.current;
}

function clampFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}
