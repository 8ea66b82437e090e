import { describe, expect, it } from "vitest";
import { keepTaps } from "./first_frame_choice";
import { takeOverWhenShown } from "./take_over";

function page() {
  document.body.innerHTML = '<div id="app"><p>first frame</p></div>';
  const frame = document.getElementById("app") as HTMLElement;
  const app = document.createElement("div");
  app.id = "app";
  return { frame, app };
}

const screenShown = {
  selector: "[data-phase]",
  shown: (drawn: HTMLElement) => drawn.dataset.phase === "ready",
  answersTaps: () => true,
};

describe("the app's taking over of the first frame", () => {
  it("leaves the first frame in place while the app shows no screen of its own", async () => {
    const { frame, app } = page();
    let done = false;
    void takeOverWhenShown(frame, app, screenShown).then(() => {
      done = true;
    });
    app.innerHTML = '<div data-phase="loading"></div>';
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([done, document.getElementById("app")]).toEqual([false, frame]);
    (app.firstElementChild as HTMLElement).dataset.phase = "ready";
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([done, document.getElementById("app")]).toEqual([true, app]);
    expect(document.body.textContent).not.toContain("first frame");
  });

  it("takes over at once when the app shows its screen already", async () => {
    const { frame, app } = page();
    app.innerHTML = '<div data-phase="ready"></div>';
    await takeOverWhenShown(frame, app, screenShown);
    expect(document.getElementById("app")).toBe(app);
  });

  it("replays the taps on the first frame's controls on the app's controls in the same places", async () => {
    const controls =
      '<div data-phase="ready"><header><button>sound</button></header><main><p></p><button>start</button></main></div>';
    document.body.innerHTML = `<div id="app">${controls}</div>`;
    const frame = document.getElementById("app") as HTMLElement;
    keepTaps(frame);
    const [sound, start] = [...frame.querySelectorAll("button")];
    start?.click();
    sound?.click();
    frame.querySelector("p")?.click();
    const app = document.createElement("div");
    app.innerHTML = controls;
    const replayed: string[] = [];
    for (const button of app.querySelectorAll("button")) {
      button.addEventListener("click", () => replayed.push(button.textContent ?? ""));
    }
    await takeOverWhenShown(frame, app, screenShown);
    expect(replayed).toEqual(["start", "sound"]);
  });

  it("replays no tap on a screen that a page opens over", async () => {
    document.body.innerHTML =
      '<div id="app"><div data-phase="ready"><button>start</button></div></div>';
    const frame = document.getElementById("app") as HTMLElement;
    keepTaps(frame);
    frame.querySelector("button")?.click();
    const app = document.createElement("div");
    app.id = "app";
    app.innerHTML = '<div data-phase="ready"><button>start</button></div>';
    let started = 0;
    app.querySelector("button")?.addEventListener("click", () => {
      started += 1;
    });
    await takeOverWhenShown(frame, app, { ...screenShown, answersTaps: () => false });
    expect([started, document.getElementById("app")]).toEqual([0, app]);
  });

  it("finds the screen's controls below the elements that the app wraps it in, and no other control", async () => {
    const screenOf = (start: string) =>
      `<div data-phase="ready"><header><button aria-label="Language"></button></header><main><button>${start}</button></main></div>`;
    document.body.innerHTML = `<div id="app">${screenOf("Start")}</div>`;
    const frame = document.getElementById("app") as HTMLElement;
    keepTaps(frame);
    for (const button of frame.querySelectorAll("button")) button.click();
    const app = document.createElement("div");
    app.innerHTML = `<nav><section>${screenOf("Resume")}</section></nav>`;
    const replayed: string[] = [];
    for (const button of app.querySelectorAll("button")) {
      button.addEventListener("click", () =>
        replayed.push(button.getAttribute("aria-label") ?? button.textContent ?? ""),
      );
    }
    await takeOverWhenShown(frame, app, screenShown);
    expect(replayed).toEqual(["Language"]);
  });

  describe("a press begun on the first frame and ended on the app", () => {
    const controls = '<div data-phase="ready"><button>start</button><button>sound</button></div>';

    async function pressThenTakeOver() {
      document.body.innerHTML = `<div id="app">${controls}</div>`;
      const frame = document.getElementById("app") as HTMLElement;
      keepTaps(frame);
      frame
        .querySelector("button")
        ?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      const app = document.createElement("div");
      app.innerHTML = `<div>${controls}</div>`;
      const answered: string[] = [];
      for (const button of app.querySelectorAll("button")) {
        button.addEventListener("click", () => answered.push(button.textContent ?? ""));
      }
      await takeOverWhenShown(frame, app, screenShown);
      const [start, sound] = [...app.querySelectorAll("button")];
      return { answered, start, sound };
    }

    const end = (target: Element | undefined, type = "pointerup") =>
      target?.dispatchEvent(new PointerEvent(type, { bubbles: true }));

    it("is answered once on the control where it ends", async () => {
      const { answered, start } = await pressThenTakeOver();
      expect(answered).toEqual([]);
      end(start);
      expect(answered).toEqual(["start"]);
      end(start);
      expect(answered).toEqual(["start"]);
    });

    it("is not answered where it ends off the control or is cancelled", async () => {
      for (const [type, on] of [
        ["pointerup", "sound"],
        ["pointercancel", "start"],
      ] as const) {
        const pressed = await pressThenTakeOver();
        end(pressed[on], type);
        end(pressed.start);
        expect(pressed.answered).toEqual([]);
      }
    });

    it("is not answered again by a click that the browser gives it; a later click counts", async () => {
      const { answered, start, sound } = await pressThenTakeOver();
      end(start);
      // The browser's click of that press lands wherever the finger is once the press is answered.
      sound?.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
      start?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      sound?.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
      expect(answered).toEqual(["start", "sound"]);
    });
  });
});
