import type { Ref } from "preact";
import "./theme.css";
import "./linear_progress.css";

export interface LinearProgressProps {
  /** The filled fraction, 0 to 1; values outside are held at the ends. */
  value: number;
  /** Any CSS colour of the filled part; the primary colour when left out. */
  color?: string;
  /** Names the bar for assistive technology. */
  label?: string;
  /** The bar, for a caller that moves its value and colour between renders. */
  barRef?: Ref<HTMLDivElement>;
  /** Its filled part, for a caller that animates it. */
  fillRef?: Ref<HTMLDivElement>;
}

/** A determinate horizontal progress bar. */
export function LinearProgress({ value, color, label, barRef, fillRef }: LinearProgressProps) {
  const fraction = clampFraction(value);
  return (
    <div
      ref={barRef}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      class="ui-linear-progress"
      style={color === undefined ? undefined : { "--ui-progress-color": color }}
    >
      <div
        ref={fillRef}
        class="ui-linear-progress__bar"
        style={{ transform: `scaleX(${fraction})` }}
      />
    </div>
  );
}

function clampFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}
