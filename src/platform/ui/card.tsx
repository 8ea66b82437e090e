import type { ComponentChildren } from "preact";
import "./theme.css";
import "./card.css";

export interface CardProps {
  children: ComponentChildren;
  /** A thin neutral outline. */
  outlined?: boolean;
  /** Any CSS colour: a 3 px frame in it, drawn over the outline. */
  accent?: string;
  /** Classes of the caller, for size and inner layout. */
  className?: string;
  /** Names the card as a group for assistive technology. */
  label?: string;
}

/** A surface with rounded corners (radius 12) that groups content. */
export function Card({ children, outlined = false, accent, className, label }: CardProps) {
  const classes = ["ui-card", outlined ? "ui-card--outlined" : "", className ?? ""];
  return (
    <div
      class={classes.filter(Boolean).join(" ")}
      {...(label === undefined ? {} : { role: "group", "aria-label": label })}
      data-accent={accent === undefined ? undefined : ""}
      style={accent === undefined ? undefined : { "--ui-card-accent": accent }}
    >
      {children}
    </div>
  );
}
