import "./theme.css";
import "./spinner.css";

export interface SpinnerProps {
  /** Names the spinner for assistive technology, e.g. what is being loaded. */
  label: string;
  /** Edge length in CSS pixels. */
  size?: number;
}

/** A circular indicator of work of unknown length. */
const defaultSize = 48;

export function Spinner({ label, size = defaultSize }: SpinnerProps) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      class="ui-spinner"
      // The stylesheet's own size needs no inline style, which a page drawn before the script
      // runs does not allow.
      style={size === defaultSize ? undefined : { "--ui-spinner-size": `${size}px` }}
    >
      <svg viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <circle cx="24" cy="24" r="20" />
      </svg>
    </div>
  );
}
