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

describe("LinearProgress draining by itself", () => {
  const fill = (container: Element) =>
    container.querySelector(".ui-linear-progress__bar") as HTMLElement;
  const timing = (bar: HTMLElement) => ({
    draining: bar.classList.contains("ui-linear-progress__bar--draining"),
    transform: bar.style.transform,
    duration: bar.style.animationDuration,
    delay: bar.style.animationDelay,
  });

  it("keeps the drain it began with across redraws, while its value moves on", () => {
    const { container, rerender } = render(<LinearProgress value={0.5} drainMs={8000} />);
    // Half full and empty in 8 s: a 16 s run from full, entered 8 s in.
    const began = {
      draining: true,
      transform: "scaleX(0.5)",
      duration: "16000ms",
      delay: "-8000ms",
    };
    expect(timing(fill(container))).toEqual(began);
    rerender(<LinearProgress value={0.4} drainMs={6400} />);
    expect(timing(fill(container))).toEqual(began);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("40");
  });

  it("stands at its value once no drain is asked for, and drains afresh when asked again", () => {
    const { container, rerender } = render(<LinearProgress value={0.5} drainMs={8000} />);
    rerender(<LinearProgress value={0.3} />);
    expect(timing(fill(container))).toEqual({
      draining: false,
      transform: "scaleX(0.3)",
      duration: "",
      delay: "",
    });
    rerender(<LinearProgress value={0.25} drainMs={1000} />);
    expect(timing(fill(container))).toMatchObject({ duration: "4000ms", delay: "-3000ms" });
  });

  it.each([
    { value: 0, drainMs: 5000 },
    { value: 0.5, drainMs: 0 },
    { value: 0.5, drainMs: Number.NaN },
  ])("does not drain from $value in $drainMs ms", ({ value, drainMs }) => {
    const { container } = render(<LinearProgress value={value} drainMs={drainMs} />);
    expect(timing(fill(container))).toMatchObject({ draining: false, duration: "" });
  });
});

describe("Spinner", () => {
  it("is a named progress indicator with no value", () => {
    render(<Spinner label="Loading" />);
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    expect(spinner.hasAttribute("aria-valuenow")).toBe(false);
  });
});
