import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { LinearProgress } from "./linear_progress";
import { Spinner } from "./spinner";

describe("LinearProgress", () => {
  it.each([
    { value: 0.5, now: "50", scale: "scaleX(0.5)" },
    { value: 0, now: "0", scale: "scaleX(0)" },
    { value: 1, now: "100", scale: "scaleX(1)" },
    { value: 0.1234, now: "12", scale: "scaleX(0.1234)" },
    { value: -0.2, now: "0", scale: "scaleX(0)" },
    { value: 1.7, now: "100", scale: "scaleX(1)" },
    { value: Number.NaN, now: "0", scale: "scaleX(0)" },
  ])("shows $value as $now of 100 and a bar scaled to match", ({ value, now, scale }) => {
    const { container } = render(<LinearProgress value={value} label="Time left" />);
    const bar = screen.getByRole("progressbar", { name: "Time left" });
    expect(bar.getAttribute("aria-valuemin")).toBe("0");
    expect(bar.getAttribute("aria-valuemax")).toBe("100");
    expect(bar.getAttribute("aria-valuenow")).toBe(now);
    const fill = container.querySelector(".ui-linear-progress__bar") as HTMLElement;
    expect(fill.style.transform).toBe(scale);
  });

  it("takes the colour it is given", () => {
    render(<LinearProgress value={0.3} color="var(--color-red)" />);
    const bar = screen.getByRole("progressbar");
    expect(bar.style.getPropertyValue("--ui-progress-color")).toBe("var(--color-red)");
  });
});

describe("Spinner", () => {
  it("is a named progress indicator with no value", () => {
    render(<Spinner label="Loading" />);
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    expect(spinner.hasAttribute("aria-valuenow")).toBe(false);
  });
});
