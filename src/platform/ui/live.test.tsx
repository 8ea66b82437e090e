import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { LiveSource, LiveText, mapLive, useLiveValue } from "./live";

function counter(start = 0) {
  let value = start;
  const live = new LiveSource(() => value);
  const set = (next: number) => {
    value = next;
    act(() => live.changed());
  };
  return { live, set };
}

describe("LiveText", () => {
  it("writes its text node in place on each change, and only when the text changes", () => {
    const { live, set } = counter(1200);
    let texts = 0;
    const seconds = (ms: number) => {
      texts += 1;
      return `${Math.floor(ms / 1000)}s`;
    };
    render(<LiveText live={live} text={seconds} className="time" role="timer" />);
    const node = screen.getByRole("timer").firstChild as Text;
    const written: string[] = [];
    new MutationObserver((records) => {
      for (const record of records) written.push((record.target as Text).data);
    }).observe(node, { characterData: true });
    set(1900);
    set(2100);
    expect(screen.getByRole("timer").firstChild).toBe(node);
    expect(node.data).toBe("2s");
    expect(texts).toBeGreaterThanOrEqual(3);
    return Promise.resolve().then(() => expect(written).toEqual(["2s"]));
  });

  it("with a step, works out its text only when the step changes, and afresh after a render", () => {
    const { live, set } = counter(1200);
    const worked: number[] = [];
    const seconds = (ms: number) => {
      worked.push(ms);
      return `${Math.floor(ms / 1000)}s`;
    };
    const second = (ms: number) => Math.floor(ms / 1000);
    const { rerender } = render(
      <LiveText live={live} text={seconds} step={second} role="timer" className="a" />,
    );
    worked.length = 0;
    for (const ms of [1300, 1500, 1999]) set(ms);
    expect(worked).toEqual([]);
    set(2000);
    set(2500);
    expect(worked).toEqual([2000]);
    expect(screen.getByRole("timer").textContent).toBe("2s");
    // A render draws the text of its own time; the node follows the live value again after it.
    rerender(<LiveText live={live} text={seconds} step={second} role="timer" className="b" />);
    expect(screen.getByRole("timer").textContent).toBe("2s");
    set(3100);
    expect(screen.getByRole("timer").textContent).toBe("3s");
  });

  it("follows a mapped value", () => {
    const { live, set } = counter(5);
    render(<LiveText live={mapLive(live, (n) => n * 2)} text={String} role="status" />);
    set(21);
    expect(screen.getByRole("status").textContent).toBe("42");
  });
});

describe("useLiveValue", () => {
  it("re-renders its component only when the computed value changes", () => {
    const { live, set } = counter(0);
    let renders = 0;
    function Phase() {
      renders += 1;
      const late = useLiveValue(live, 0, (ms) => ms >= 5000);
      return <p>{late ? "late" : "early"}</p>;
    }
    render(<Phase />);
    const first = renders;
    for (const ms of [1000, 2000, 4999]) set(ms);
    expect([screen.getByText("early") !== null, renders]).toEqual([true, first]);
    set(5000);
    set(6000);
    expect(screen.getByText("late")).toBeTruthy();
    expect(renders).toBe(first + 1);
  });

  it("without a live value computes from its fallback", () => {
    function Fixed() {
      return <p>{useLiveValue(undefined, 7, (n) => `at ${n}`)}</p>;
    }
    render(<Fixed />);
    expect(screen.getByText("at 7")).toBeTruthy();
  });
});

describe("LiveSource", () => {
  it("keeps telling the other listeners when one throws, and stops one that unsubscribed", () => {
    const source = new LiveSource(() => 1);
    const heard: string[] = [];
    source.subscribe(() => {
      throw new Error("broken node");
    });
    const stop = source.subscribe(() => heard.push("a"));
    source.subscribe(() => heard.push("b"));
    source.changed();
    stop();
    source.changed();
    expect(heard).toEqual(["a", "b", "b"]);
  });
});
