import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { useMediaQuery } from "./use_media_query";

/** A media query list whose match the test sets, telling its listeners as a browser would. */
class FakeMediaQueryList extends EventTarget {
  listeners = 0;

  constructor(
    readonly media: string,
    public matches: boolean,
  ) {
    super();
  }

  override addEventListener(...args: Parameters<EventTarget["addEventListener"]>): void {
    this.listeners++;
    super.addEventListener(...args);
  }

  override removeEventListener(...args: Parameters<EventTarget["removeEventListener"]>): void {
    this.listeners--;
    super.removeEventListener(...args);
  }

  set(matches: boolean): void {
    this.matches = matches;
    this.dispatchEvent(new Event("change"));
  }
}

const original = window.matchMedia;
afterEach(() => {
  window.matchMedia = original;
});

function install(matches: boolean): FakeMediaQueryList[] {
  const lists: FakeMediaQueryList[] = [];
  window.matchMedia = (query: string) => {
    const list = new FakeMediaQueryList(query, matches);
    lists.push(list);
    return list as unknown as MediaQueryList;
  };
  return lists;
}

function Probe() {
  return <p data-testid="probe">{String(useMediaQuery("(orientation: landscape)"))}</p>;
}

const shown = () => screen.getByTestId("probe").textContent;

describe("useMediaQuery", () => {
  it("matches from the first render and follows each change", () => {
    const lists = install(true);
    render(<Probe />);
    expect(shown()).toBe("true");
    act(() => lists.at(-1)?.set(false));
    expect(shown()).toBe("false");
    act(() => lists.at(-1)?.set(true));
    expect(shown()).toBe("true");
  });

  it("stops listening when unmounted", () => {
    const lists = install(false);
    const { unmount } = render(<Probe />);
    expect(lists.map((list) => list.listeners)).toContain(1);
    unmount();
    expect(lists.map((list) => list.listeners).filter((n) => n !== 0)).toEqual([]);
  });

  it("is false where the browser has no matchMedia", () => {
    Object.defineProperty(window, "matchMedia", {
      configurable: true,
      writable: true,
      value: undefined,
    });
    render(<Probe />);
    expect(shown()).toBe("false");
  });
});
