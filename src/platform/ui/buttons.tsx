import type { ComponentChildren } from "preact";
import "./theme.css";
import "./buttons.css";

export interface ButtonProps {
  /** The button's text (and any icon), which is also its accessible name. */
  children: ComponentChildren;
  onClick: () => void;
  disabled?: boolean;
}

/** The main action of a view. */
export function FilledButton({ children, onClick, disabled = false }: ButtonProps) {
  return (
    <button type="button" class="ui-button ui-button--filled" disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

/** A secondary action. */
export function TextButton({ children, onClick, disabled = false }: ButtonProps) {
  return (
    <button type="button" class="ui-button ui-button--text" disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}
