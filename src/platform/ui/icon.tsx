import "./theme.css";
import "./icon.css";

export interface IconProps {
  /** An SVG path on the 24×24 grid, e.g. from `icons.ts`. */
  path: string;
  /** Edge length in CSS pixels. */
  size?: number;
  /** Any CSS colour; the text colour when left out. */
  color?: string;
  /** Gives the icon a name of its own; without it the icon is decorative and hidden. */
  label?: string;
}

export function Icon({ path, size = 24, color, label }: IconProps) {
  const named = label !== undefined && label !== "";
  return (
    <svg
      class="ui-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color ?? "currentColor"}
      focusable="false"
      role={named ? "img" : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : "true"}
    >
      <path d={path} />
    </svg>
  );
}
