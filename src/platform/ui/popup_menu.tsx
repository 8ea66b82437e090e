import type { JSX } from "preact";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import { Icon } from "./icon";
import { IconButton } from "./icon_button";
import { iconCheck } from "./icons";
import { listKeyTarget } from "./list_keys";
import "./theme.css";
import "./popup_menu.css";

export interface MenuItem<T> {
  value: T;
  label: string;
  /** Makes the entry a radio item; leave out on every entry for a plain action menu. */
  checked?: boolean;
}

export interface PopupMenuProps<T> {
  buttonIcon: string;
  /** Name and tooltip of the button; also names the menu. */
  buttonLabel: string;
  items: readonly MenuItem<T>[];
  onSelect: (value: T) => void;
  /** Called as the menu opens, before a choice: what a choice needs can start coming. */
  onOpen?: () => void;
  disabled?: boolean;
}

type Align = "start" | "end";

/** An icon button that opens a list of choices under it. */
export function PopupMenu<T>({
  buttonIcon,
  buttonLabel,
  items,
  onSelect,
  onOpen,
  disabled,
}: PopupMenuProps<T>) {
  const [openAt, setOpenAt] = useState<number | null>(null);
  const [align, setAlign] = useState<Align>("end");
  const anchorRef = useRef<HTMLSpanElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const menuId = useId();
  const open = openAt !== null;
  const last = items.length - 1;

  const show = (index: number) => {
    if (items.length === 0) return;
    onOpen?.();
    setAlign(alignFor(buttonRef.current));
    setOpenAt(Math.min(Math.max(index, 0), last));
  };
  const close = (returnFocus: boolean) => {
    setOpenAt(null);
    if (returnFocus) buttonRef.current?.focus();
  };
  const choose = (item: MenuItem<T>) => {
    close(true);
    onSelect(item.value);
  };

  useEffect(() => {
    if (openAt !== null) itemRefs.current[openAt]?.focus();
  }, [openAt]);
  useEffect(
    () => (open ? onPointerDownOutside(anchorRef.current, () => close(false)) : undefined),
    [open],
  );

  const onButtonKey = (event: JSX.TargetedKeyboardEvent<HTMLButtonElement>) => {
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      show(event.key === "ArrowDown" ? 0 : last);
    }
  };
  const onMenuKey = (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    if (openAt === null) return;
    const target = listKeyTarget(event.key, openAt, items.length, false);
    if (target !== null) {
      event.preventDefault();
      setOpenAt(target);
    } else if (event.key === "Escape") {
      event.preventDefault();
      close(true);
    } else if (event.key === "Tab") {
      close(true);
    } else if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      const item = items[openAt];
      if (item !== undefined) choose(item);
    }
  };

  return (
    <span ref={anchorRef} class="ui-menu-anchor">
      <IconButton
        icon={buttonIcon}
        label={buttonLabel}
        onClick={() => (open ? close(true) : show(0))}
        disabled={disabled}
        buttonRef={buttonRef}
        hasPopup="menu"
        expanded={open}
        controls={open ? menuId : undefined}
        onKeyDown={onButtonKey}
      />
      {open && (
        <div id={menuId} role="menu" aria-label={buttonLabel} class="ui-menu" data-align={align}>
          {items.map((item, index) => (
            <MenuEntry
              key={String(item.value)}
              item={item}
              focusable={index === openAt}
              entryRef={(element) => {
                itemRefs.current[index] = element;
              }}
              onChoose={() => choose(item)}
              onKeyDown={onMenuKey}
              onFocus={() => {
                if (index !== openAt) setOpenAt(index);
              }}
            />
          ))}
        </div>
      )}
    </span>
  );
}

interface MenuEntryProps<T> {
  item: MenuItem<T>;
  focusable: boolean;
  entryRef: (element: HTMLDivElement | null) => void;
  onChoose: () => void;
  onKeyDown: JSX.KeyboardEventHandler<HTMLElement>;
  onFocus: () => void;
}

function MenuEntry<T>({
  item,
  focusable,
  entryRef,
  onChoose,
  onKeyDown,
  onFocus,
}: MenuEntryProps<T>) {
  const tabIndex = focusable ? 0 : -1;
  if (item.checked === undefined) {
    return (
      <div
        ref={entryRef}
        role="menuitem"
        tabIndex={tabIndex}
        class="ui-menu__item"
        onClick={onChoose}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
      >
        {item.label}
      </div>
    );
  }
  return (
    <div
      ref={entryRef}
      role="menuitemradio"
      aria-checked={item.checked}
      tabIndex={tabIndex}
      class="ui-menu__item"
      onClick={onChoose}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
    >
      <span class="ui-menu__check">{item.checked && <Icon path={iconCheck} />}</span>
      {item.label}
    </div>
  );
}

/** Opens the menu towards the middle of the screen, so it stays on screen. */
function alignFor(button: HTMLElement | null): Align {
  if (button === null) return "end";
  const rect = button.getBoundingClientRect();
  const width = document.documentElement.clientWidth || window.innerWidth;
  return rect.left + rect.width / 2 < width / 2 ? "start" : "end";
}

/** Calls `onOutside` for a press that starts outside `inside`; returns the unbinder. */
function onPointerDownOutside(inside: Element | null, onOutside: () => void): () => void {
  const listener = (event: PointerEvent) => {
    if (inside !== null && event.target instanceof Node && inside.contains(event.target)) return;
    onOutside();
  };
  document.addEventListener("pointerdown", listener, true);
  return () => document.removeEventListener("pointerdown", listener, true);
}
