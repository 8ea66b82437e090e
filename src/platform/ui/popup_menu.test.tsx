import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { iconLanguage } from "./icons";
import { type MenuItem, PopupMenu } from "./popup_menu";

const languages: MenuItem<string>[] = [
  { value: "system", label: "System default" },
  { value: "en", label: "English" },
  { value: "ja", label: "日本語" },
];

function renderMenu(items: MenuItem<string>[] = languages) {
  const onSelect = vi.fn();
  const onOpen = vi.fn();
  render(
    <div>
      <PopupMenu
        buttonIcon={iconLanguage}
        buttonLabel="Language"
        items={items}
        onSelect={onSelect}
        onOpen={onOpen}
      />
      <p>elsewhere</p>
    </div>,
  );
  return { onSelect, onOpen, button: screen.getByRole("button", { name: "Language" }) };
}

const focusedText = () => document.activeElement?.textContent;

describe("PopupMenu", () => {
  it("is a closed menu button until pressed, then a menu with the first item focused", () => {
    const { button } = renderMenu();
    expect(button.getAttribute("aria-haspopup")).toBe("menu");
    expect(button.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByRole("menu")).toBeNull();

    fireEvent.click(button);

    const menu = screen.getByRole("menu", { name: "Language" });
    expect(button.getAttribute("aria-expanded")).toBe("true");
    expect(button.getAttribute("aria-controls")).toBe(menu.id);
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
      "System default",
      "English",
      "日本語",
    ]);
    expect(focusedText()).toBe("System default");
  });

  it("tells as it opens, before anything is chosen, and not as it closes", () => {
    const { button, onOpen, onSelect } = renderMenu();
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(button, { key: "ArrowUp" });
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it("moves the focus with the arrow keys, wrapping, and with Home and End", () => {
    const { button } = renderMenu();
    fireEvent.click(button);
    const steps: [string, string][] = [
      ["ArrowDown", "English"],
      ["ArrowDown", "日本語"],
      ["ArrowDown", "System default"],
      ["ArrowUp", "日本語"],
      ["Home", "System default"],
      ["End", "日本語"],
    ];
    for (const [key, expected] of steps) {
      fireEvent.keyDown(document.activeElement as Element, { key });
      expect(focusedText(), key).toBe(expected);
    }
  });

  it("opens on the last item with ArrowUp on the button", () => {
    const { button } = renderMenu();
    fireEvent.keyDown(button, { key: "ArrowUp" });
    expect(screen.getByRole("menu")).toBeTruthy();
    expect(focusedText()).toBe("日本語");
  });

  it("closes on Escape and gives the focus back to the button, selecting nothing", () => {
    const { button, onSelect } = renderMenu();
    fireEvent.click(button);
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(document.activeElement).toBe(button);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each(["Enter", " "])(
    "selects the focused item with %j, closes and refocuses the button",
    (key) => {
      const { button, onSelect } = renderMenu();
      fireEvent.click(button);
      fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
      fireEvent.keyDown(document.activeElement as Element, { key });
      expect(onSelect).toHaveBeenCalledTimes(1);
      expect(onSelect).toHaveBeenCalledWith("en");
      expect(screen.queryByRole("menu")).toBeNull();
      expect(document.activeElement).toBe(button);
    },
  );

  it("selects a tapped item and closes", () => {
    const { button, onSelect } = renderMenu();
    fireEvent.click(button);
    fireEvent.click(screen.getByRole("menuitem", { name: "日本語" }));
    expect(onSelect).toHaveBeenCalledWith("ja");
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("closes on a press outside, but not on a press inside", () => {
    const { button, onSelect } = renderMenu();
    fireEvent.click(button);
    fireEvent.pointerDown(screen.getByRole("menuitem", { name: "English" }));
    expect(screen.getByRole("menu")).toBeTruthy();

    fireEvent.pointerDown(screen.getByText("elsewhere"));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(button.getAttribute("aria-expanded")).toBe("false");
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("closes when its button is pressed again", () => {
    const { button } = renderMenu();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("offers radio items with their checked state when items carry one", () => {
    const { button } = renderMenu([
      { value: "en", label: "English", checked: true },
      { value: "ja", label: "日本語", checked: false },
    ]);
    fireEvent.click(button);
    const checked = screen
      .getAllByRole("menuitemradio")
      .map((item) => [item.textContent, item.getAttribute("aria-checked")]);
    expect(checked).toEqual([
      ["English", "true"],
      ["日本語", "false"],
    ]);
  });
});
