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

const screenShown = (app: HTMLElement) => app.querySelector("[data-phase=ready]") !== null;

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
      "<header><button>sound</button></header><main><p></p><button>start</button></main>";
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
    await takeOverWhenShown(frame, app, () => true);
    expect(replayed).toEqual(["start", "sound"]);
  });
});
