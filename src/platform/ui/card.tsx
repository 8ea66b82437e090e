import type { ComponentChildren, Ref } from "preact";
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
  /** The card's element, e.g. to give it the focus; such a card takes it from script only. */
  elementRef?: Ref<HTMLDivElement>;
}

/** A surface with rounded corners (radius 12) that groups content. */
export function Card({
  children,
  outlined = false,
  accent,
  className,
  label,
  elementRef,
}: CardProps) {
  const classes = ["ui-card", outlined ? "ui-card--outlined" : "", className ?? ""];
  return (
    <div
      ref={elementRef}
      tabIndex={elementRef === undefined ? undefined : -1}
      class={classes.filter(Boolean).join(" ")}
      {...(label === undefined ? {} : { role: "group", "aria-label": label })}
      data-accent={accent === undefined ? undefined : ""}
      style={accent === undefined ? undefined : { "--ui-card-accent": accent }}
    >
      {children}
    </div>
  );
}
