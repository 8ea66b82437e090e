import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IconButton } from "./icon_button";
import { iconPause, iconVolumeOn } from "./icons";
import { longPressLingerMs, longPressMs } from "./use_long_press";

function renderPause() {
  const onClick = vi.fn();
  render(<IconButton icon={iconPause} label="一時停止" onClick={onClick} />);
  const button = screen.getByRole("button", { name: "一時停止" });
  const tooltip = () => document.querySelector(".ui-tooltip") as HTMLElement;
  return { onClick, button, tooltip };
}

const touch = { pointerType: "touch", isPrimary: true, clientX: 10, clientY: 10 };
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("IconButton", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is a button named by its label alone; the tooltip repeats it only visually", () => {
    const { button, tooltip } = renderPause();
    expect(button.tagName).toBe("BUTTON");
    expect(button.getAttribute("type")).toBe("button");
    expect(button.hasAttribute("aria-describedby")).toBe(false);
    expect(button.hasAttribute("aria-pressed")).toBe(false);
    expect(tooltip().textContent).toBe("一時停止");
    expect(tooltip().getAttribute("aria-hidden")).toBe("true");
    expect(button.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("fires on a tap", () => {
    const { button, onClick, tooltip } = renderPause();
    fireEvent.pointerDown(button, touch);
    wait(100);
    fireEvent.pointerUp(button, touch);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(tooltip().hasAttribute("data-open")).toBe(false);
  });

  it("shows the tooltip on a long press and does not fire for the click that ends it", () => {
    const { button, onClick, tooltip } = renderPause();
    fireEvent.pointerDown(button, touch);
    wait(longPressMs - 1);
    expect(tooltip().hasAttribute("data-open")).toBe(false);
    wait(1);
    expect(tooltip().hasAttribute("data-open")).toBe(true);

    fireEvent.pointerUp(button, touch);
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();

    wait(longPressLingerMs);
    expect(tooltip().hasAttribute("data-open")).toBe(false);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("keeps the next click after a long press that the browser cancelled", () => {
    const { button, onClick } = renderPause();
    fireEvent.pointerDown(button, touch);
    wait(longPressMs);
    fireEvent.pointerCancel(button, touch);
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("counts a finger that moves away as no long press", () => {
    const { button, tooltip } = renderPause();
    fireEvent.pointerDown(button, touch);
    fireEvent.pointerMove(button, { ...touch, clientY: 40 });
    wait(longPressMs);
    expect(tooltip().hasAttribute("data-open")).toBe(false);
  });

  it("treats a held mouse button as an ordinary click", () => {
    const { button, onClick } = renderPause();
    fireEvent.pointerDown(button, { pointerType: "mouse", isPrimary: true });
    wait(longPressMs * 2);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("reports a toggle's state and stays silent when disabled", () => {
    const onClick = vi.fn();
    render(
      <IconButton
        icon={iconVolumeOn}
        label="Toggle sound"
        onClick={onClick}
        pressed={false}
        disabled
      />,
    );
    const button = screen.getByRole("button", { name: "Toggle sound" }) as HTMLButtonElement;
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
