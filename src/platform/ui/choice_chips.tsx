import type { JSX } from "preact";
import { useRef } from "preact/hooks";
import { Icon } from "./icon";
import { iconCheck } from "./icons";
import { listKeyTarget } from "./list_keys";
import "./theme.css";
import "./choice_chips.css";

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

export interface ChoiceChipsProps<T> {
  /** Names the group for assistive technology. */
  label: string;
  options: readonly ChoiceOption<T>[];
  /** The selected value; a value matching no option selects nothing. */
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
}

/** A wrapping row of chips of which one is selected: a radio group. */
export function ChoiceChips<T>({
  label,
  options,
  value,
  onChange,
  disabled = false,
}: ChoiceChipsProps<T>) {
  const chipRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = options.findIndex((option) => option.value === value);
  const tabStop = Math.max(selected, 0);

  const choose = (index: number) => {
    const option = options[index];
    if (option === undefined) return;
    chipRefs.current[index]?.focus();
    if (option.value !== value) onChange(option.value);
  };
  const onKeyDown = (index: number, event: JSX.TargetedKeyboardEvent<HTMLButtonElement>) => {
    const target = listKeyTarget(event.key, index, options.length, true);
    if (target === null) return;
    event.preventDefault();
    choose(target);
  };

  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-disabled={disabled || undefined}
      class="ui-chips"
    >
      {options.map((option, index) => {
        const checked = index === selected;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a native radio checks itself, which a controlled group must not
          <button
            key={String(option.value)}
            ref={(element) => {
              chipRefs.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={index === tabStop ? 0 : -1}
            disabled={disabled}
            class="ui-chip"
            onClick={() => choose(index)}
            onKeyDown={(event) => onKeyDown(index, event)}
          >
            {checked && <Icon path={iconCheck} size={18} />}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
