import { fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { describe, expect, it, vi } from "vitest";
import { ChoiceChips, type ChoiceOption } from "./choice_chips";

const levels: ChoiceOption<number>[] = [
  { value: 1, label: "Learner (1)" },
  { value: 2, label: "Beginner (2)" },
  { value: 3, label: "Veteran (3)" },
  { value: 4, label: "Pro (4)" },
];

function Levels({ initial, onChange }: { initial: number; onChange: (value: number) => void }) {
  const [value, setValue] = useState(initial);
  const change = (next: number) => {
    onChange(next);
    setValue(next);
  };
  return <ChoiceChips label="Choose level" options={levels} value={value} onChange={change} />;
}

const checkedLabel = () => screen.getByRole("radio", { checked: true }).textContent;

describe("ChoiceChips", () => {
  it("is a named radio group whose selected chip alone is checked, marked and tabbable", () => {
    render(<ChoiceChips label="Choose level" options={levels} value={2} onChange={() => {}} />);
    expect(screen.getByRole("radiogroup", { name: "Choose level" })).toBeTruthy();
    const chips = screen.getAllByRole("radio");
    expect(chips.map((chip) => chip.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
      "false",
      "false",
    ]);
    expect(chips.map((chip) => chip.tabIndex)).toEqual([-1, 0, -1, -1]);
    expect(chips.map((chip) => chip.querySelector("svg") !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it("makes the first chip the tab stop when no value matches", () => {
    render(<ChoiceChips label="Choose level" options={levels} value={9} onChange={() => {}} />);
    expect(screen.getAllByRole("radio").map((chip) => chip.tabIndex)).toEqual([0, -1, -1, -1]);
    expect(screen.queryByRole("radio", { checked: true })).toBeNull();
  });

  it.each([
    { from: 2, key: "ArrowRight", to: 3 },
    { from: 2, key: "ArrowDown", to: 3 },
    { from: 2, key: "ArrowLeft", to: 1 },
    { from: 2, key: "ArrowUp", to: 1 },
    { from: 4, key: "ArrowRight", to: 1 },
    { from: 1, key: "ArrowLeft", to: 4 },
    { from: 2, key: "Home", to: 1 },
    { from: 2, key: "End", to: 4 },
  ])("$key from $from selects and focuses $to", ({ from, key, to }) => {
    const onChange = vi.fn();
    render(<Levels initial={from} onChange={onChange} />);
    const start = screen.getByRole("radio", { checked: true });
    start.focus();
    fireEvent.keyDown(start, { key });
    expect(onChange).toHaveBeenCalledWith(to);
    const selected = screen.getByRole("radio", { checked: true });
    expect(selected.textContent).toBe(levels[to - 1]?.label);
    expect(document.activeElement).toBe(selected);
    expect(selected.tabIndex).toBe(0);
  });

  it("selects a tapped chip and reports nothing for the chip already selected", () => {
    const onChange = vi.fn();
    render(<Levels initial={2} onChange={onChange} />);
    fireEvent.click(screen.getByRole("radio", { name: "Beginner (2)" }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("radio", { name: "Pro (4)" }));
    expect(onChange).toHaveBeenCalledWith(4);
    expect(checkedLabel()).toBe("Pro (4)");
  });

  it("ignores other keys", () => {
    const onChange = vi.fn();
    render(<Levels initial={2} onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole("radio", { checked: true }), { key: "a" });
    expect(onChange).not.toHaveBeenCalled();
  });

  it("disables every chip when disabled", () => {
    render(<ChoiceChips label="Mode" options={levels} value={1} onChange={() => {}} disabled />);
    const chips = screen.getAllByRole("radio") as HTMLButtonElement[];
    expect(chips.every((chip) => chip.disabled)).toBe(true);
  });
});
