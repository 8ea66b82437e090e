import type { JSX, Ref } from "preact";
import { Icon } from "./icon";
import { Tooltip } from "./tooltip";
import { useLongPress } from "./use_long_press";
import "./theme.css";
import "./icon_button.css";

export interface IconButtonProps {
  /** An SVG path on the 24×24 grid. */
  icon: string;
  /** The accessible name, also shown as the tooltip. */
  label: string;
  onClick: () => void;
  /** For a toggle button: whether it is on. Leave out for a plain button. */
  pressed?: boolean;
  disabled?: boolean;
  /** Used by menu buttons. */
  buttonRef?: Ref<HTMLButtonElement>;
  hasPopup?: "menu";
  expanded?: boolean;
  controls?: string;
  onKeyDown?: JSX.KeyboardEventHandler<HTMLButtonElement>;
}

/** A round button showing an icon; its label is its name and its tooltip. */
export function IconButton(props: IconButtonProps) {
  const { icon, label, onClick, pressed, disabled = false } = props;
  const longPress = useLongPress();
  const click = () => {
    if (longPress.consumeClick()) return;
    onClick();
  };
  return (
    <Tooltip text={label} open={longPress.active && !disabled}>
      <button
        ref={props.buttonRef}
        type="button"
        class="ui-icon-button"
        aria-label={label}
        aria-pressed={pressed === undefined ? undefined : pressed}
        aria-haspopup={props.hasPopup}
        aria-expanded={props.expanded}
        aria-controls={props.controls}
        disabled={disabled}
        onClick={click}
        onKeyDown={props.onKeyDown}
        {...longPress.handlers}
      >
        <Icon path={icon} />
      </button>
    </Tooltip>
  );
}
