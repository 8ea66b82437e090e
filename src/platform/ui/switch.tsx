import type { ComponentChild } from "preact";
import { useId } from "preact/hooks";
import "./theme.css";
import "./switch.css";

export interface SwitchProps {
  /** The setting the switch turns on and off; also its accessible name. */
  label: string;
  /** A line under the label that says more. */
  description?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A row with a label and an on/off switch; the whole row takes the tap. */
export function Switch({ label, description, checked, onChange }: SwitchProps): ComponentChild {
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={`${id}-label`}
      aria-describedby={description ? `${id}-description` : undefined}
      class="ui-switch"
      onClick={() => onChange(!checked)}
    >
      <span class="ui-switch__text">
        <span id={`${id}-label`} class="ui-switch__label">
          {label}
        </span>
        {description && (
          <span id={`${id}-description`} class="ui-switch__description">
            {description}
          </span>
        )}
      </span>
      {/* The knob's side and the mark inside it tell the state, not its colour alone. */}
      <span class="ui-switch__track" aria-hidden="true">
        <span class="ui-switch__knob">{checked ? "✓" : ""}</span>
      </span>
    </button>
  );
}
