import { render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FittedText } from "./fitted_text";

/** Stands in for the browser's observer, so a test can say when sizes change. */
class FakeResizeObserver {
  static live = new Set<FakeResizeObserver>();
  readonly observed: Element[] = [];
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.live.add(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    FakeResizeObserver.live.delete(this);
  }
  static resizeAll() {
    for (const observer of FakeResizeObserver.live) observer.callback();
  }
}

/** Gives the box a width and the content a natural width, drawn scaled as a browser would. */
function setWidths(box: HTMLElement, content: HTMLElement, boxWidth: number, natural: number) {
  box.getBoundingClientRect = () => DOMRect.fromRect({ width: boxWidth, height: 20 });
  content.getBoundingClientRect = () => {
    const scale = /scale\(([\d.]+)\)/.exec(content.style.transform)?.[1] ?? "1";
    return DOMRect.fromRect({ width: natural * Number(scale), height: 20 });
  };
  FakeResizeObserver.resizeAll();
}

describe("FittedText", () => {
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeResizeObserver.live.clear();
  });

  it("shrinks wide content to the box, never grows narrow content, and ignores an unlaid box", () => {
    render(<FittedText>Gamelets completed: 12</FittedText>);
    const content = screen.getByText("Gamelets completed: 12");
    const box = content.parentElement as HTMLElement;
    const cases: [number, number, string][] = [
      [100, 200, "scale(0.5)"],
      [100, 200, "scale(0.5)"],
      [150, 200, "scale(0.75)"],
      [300, 200, ""],
      [200, 200, ""],
      [0, 200, ""],
      [150, 0, ""],
    ];
    for (const [boxWidth, contentWidth, transform] of cases) {
      setWidths(box, content, boxWidth, contentWidth);
      expect(content.style.transform, `${boxWidth} for ${contentWidth}`).toBe(transform);
    }
  });

  it("watches both the box and its content, and stops watching when unmounted", () => {
    const { unmount } = render(<FittedText>クリアしたミニゲーム数：3</FittedText>);
    const [observer] = FakeResizeObserver.live;
    const content = screen.getByText("クリアしたミニゲーム数：3");
    expect(observer?.observed).toEqual([content.parentElement, content]);
    unmount();
    expect(FakeResizeObserver.live.size).toBe(0);
  });
});
