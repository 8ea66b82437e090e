import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, useNavigator } from "./navigator";
import { PageScaffold } from "./page_scaffold";

function Review() {
  return (
    <PageScaffold title="Review failures" backLabel="Back">
      <p>1. Arithmetic · 5:00</p>
    </PageScaffold>
  );
}

/** A home page with state of its own, to see that it survives a pushed page. */
function Home() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        taps {taps}
      </button>
      <button type="button" onClick={() => navigator.push(<Review />)}>
        Review failures
      </button>
    </div>
  );
}

function renderApp() {
  render(
    <Navigator>
      <Home />
    </Navigator>,
  );
  const open = screen.getByRole("button", { name: "Review failures" });
  return { open, home: open.closest(".ui-navigator__page") as HTMLElement };
}

const popTo = (state: unknown) =>
  act(() => {
    window.dispatchEvent(new PopStateEvent("popstate", { state }));
  });

describe("Navigator", () => {
  beforeEach(() => {
    history.replaceState(null, "");
    // The tests play the browser's part: they send the popstate that a step back would cause.
    vi.spyOn(history, "back").mockImplementation(() => {});
    vi.spyOn(history, "go").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("pushes a page over the home page, which stays mounted but covered", () => {
    const { open, home } = renderApp();
    fireEvent.click(screen.getByRole("button", { name: "taps 0" }));
    const lengthBefore = history.length;
    open.focus();
    fireEvent.click(open);

    expect(history.length).toBe(lengthBefore + 1);
    expect(history.state).toEqual({ uiNavigatorDepth: 1 });
    expect(screen.getByRole("heading", { name: "Review failures" })).toBeTruthy();
    expect(home.isConnected).toBe(true);
    expect(home.hasAttribute("inert")).toBe(true);
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(screen.queryByRole("button", { name: "taps 1" })).toBeNull();
    const heading = screen.getByRole("heading", { name: "Review failures" });
    expect(document.activeElement).toBe(heading.closest(".ui-navigator__page"));
  });

  it("pops the page on popstate, keeping the home page's state and giving focus back", () => {
    const { open, home } = renderApp();
    fireEvent.click(screen.getByRole("button", { name: "taps 0" }));
    open.focus();
    fireEvent.click(open);

    popTo(null);

    expect(screen.queryByRole("heading", { name: "Review failures" })).toBeNull();
    expect(home.hasAttribute("inert")).toBe(false);
    expect(screen.getByRole("button", { name: "taps 1" })).toBeTruthy();
    expect(document.activeElement).toBe(open);
  });

  it("goes back through history from the page's back button, once for a double tap", () => {
    const { open } = renderApp();
    fireEvent.click(open);
    const back = screen.getByRole("button", { name: "Back" });
    fireEvent.click(back);
    fireEvent.click(back);
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "Review failures" })).toBeTruthy();

    popTo({ uiNavigatorDepth: 0 });
    expect(screen.queryByRole("heading", { name: "Review failures" })).toBeNull();
  });

  it("does not step back out of the home page", () => {
    function PopHome() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.pop()}>
          pop
        </button>
      );
    }
    render(
      <Navigator>
        <PopHome />
      </Navigator>,
    );
    fireEvent.click(screen.getByRole("button", { name: "pop" }));
    expect(history.back).not.toHaveBeenCalled();
  });

  it("shows only the top page of several and pops them one at a time", () => {
    function Deeper({ n }: { n: number }) {
      const navigator = useNavigator();
      return (
        <PageScaffold title={`page ${n}`} backLabel="Back">
          <button type="button" onClick={() => navigator.push(<Deeper n={n + 1} />)}>
            deeper
          </button>
        </PageScaffold>
      );
    }
    render(
      <Navigator>
        <Deeper n={0} />
      </Navigator>,
    );
    const titles = () => screen.getAllByRole("heading").map((heading) => heading.textContent);
    fireEvent.click(screen.getByRole("button", { name: "deeper" }));
    fireEvent.click(screen.getByRole("button", { name: "deeper" }));
    expect(titles()).toEqual(["page 2"]);
    expect(history.state).toEqual({ uiNavigatorDepth: 2 });

    popTo({ uiNavigatorDepth: 1 });
    expect(titles()).toEqual(["page 1"]);
    popTo(null);
    expect(titles()).toEqual(["page 0"]);
  });

  it("undoes a step forward to a page that no longer exists", () => {
    renderApp();
    popTo({ uiNavigatorDepth: 2 });
    expect(history.go).toHaveBeenCalledWith(-2);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("leaves the entries of a reloaded pushed page by going back to home", () => {
    history.replaceState({ uiNavigatorDepth: 2 }, "");
    renderApp();
    expect(history.go).toHaveBeenCalledWith(-2);
  });

  it("pushes a page once its code has loaded, dropping a second request meanwhile", async () => {
    let resolve: (title: string) => void = () => {};
    const load = vi.fn(() => new Promise<string>((done) => (resolve = done)));
    function Lazy() {
      const navigator = useNavigator();
      const open = () =>
        navigator.pushWhenLoaded(load, (title) => (
          <PageScaffold title={title} backLabel="Back">
            <p>loaded</p>
          </PageScaffold>
        ));
      return (
        <button type="button" onClick={open}>
          open
        </button>
      );
    }
    render(
      <Navigator>
        <Lazy />
      </Navigator>,
    );
    const open = screen.getByRole("button", { name: "open" });
    fireEvent.click(open);
    fireEvent.click(open);
    expect(screen.queryByRole("heading")).toBeNull();
    await act(async () => resolve("Statistics"));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
      "Statistics",
    ]);
    expect(history.state).toEqual({ uiNavigatorDepth: 1 });
  });

  it("pushes nothing when a page's code fails to load, and tries again on the next request", async () => {
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    function Lazy() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.pushWhenLoaded(load, () => <p>page</p>)}>
          open
        </button>
      );
    }
    render(
      <Navigator>
        <Lazy />
      </Navigator>,
    );
    const open = screen.getByRole("button", { name: "open" });
    await act(async () => {
      fireEvent.click(open);
    });
    await act(async () => {
      fireEvent.click(open);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("page")).toBeNull();
    expect(history.state).toBeNull();
  });

  it("goes back on Escape with a page on top, and leaves Escape alone on the home page or to a control that takes it", () => {
    const { open } = renderApp();
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(history.back).not.toHaveBeenCalled();
    fireEvent.click(open);
    const taken = (event: KeyboardEvent) => event.preventDefault();
    document.body.addEventListener("keydown", taken, { once: true });
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(history.back).not.toHaveBeenCalled();
    fireEvent.keyDown(document.body, { key: "Enter" });
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(history.back).toHaveBeenCalledTimes(1);
  });
});
