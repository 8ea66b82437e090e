import { elementAt, elementPath, keptPress, keptTaps } from "./first_frame";

/** Where the app's screen is and when it may take the first frame's place. */
export interface TakeOverScreen {
  /** Selects the screen in the frame and in the app. */
  readonly selector: string;
  /** Whether the app's screen is past its spinner. */
  readonly shown: (screen: HTMLElement) => boolean;
  /** Whether the screen answers the taps made on the frame: not when a page opens over it. */
  readonly answersTaps: (screen: HTMLElement) => boolean;
}

/**
 * Puts `app`, where the app has been drawn aside, in the place of the page's first frame once
 * the app's screen is there past its spinner; resolves then. The frame that the page painted by itself stays until the app's first screen
 * takes its place, drawn just as it was, so that no frame shows the spinner of a launch still
 * reading the store, and nothing moves. The taps that the first frame kept are then replayed on
 * the same controls of the app's screen, and a press begun on the frame is answered where it
 * ends on the app.
 */
export function takeOverWhenShown(
  frame: HTMLElement,
  app: HTMLElement,
  screen: TakeOverScreen,
): Promise<void> {
  return new Promise((resolve) => {
    const takeOver = () => {
      const drawn = app.querySelector<HTMLElement>(screen.selector);
      if (!drawn || !screen.shown(drawn)) return false;
      frame.replaceWith(app);
      if (screen.answersTaps(drawn)) answerTaps(frame, frame.querySelector(screen.selector), drawn);
      resolve();
      return true;
    };
    if (takeOver()) return;
    const observer = new MutationObserver(() => {
      if (takeOver()) observer.disconnect();
    });
    observer.observe(app, { subtree: true, childList: true, attributes: true });
  });
}

function answerTaps(frame: Element, frameScreen: Element | null, appScreen: Element): void {
  const twinOf = twinsIn(frame, frameScreen, appScreen);
  for (const path of keptTaps(frame)) twinOf(path)?.click();
  const press = keptPress(frame);
  const pressed = press && twinOf(press);
  if (pressed) answerWhenPressEndsOn(pressed);
}

/**
 * Finds, for the place of a control of the frame, the same control of the app's screen: the
 * one at the same place below the screen, which the app wraps in elements of its own. A control
 * that differs there is no twin, so that a tap never lands on another control.
 */
function twinsIn(
  frame: Element,
  frameScreen: Element | null,
  appScreen: Element,
): (path: readonly number[]) => HTMLElement | undefined {
  return (path) => {
    const control = elementAt(frame, path);
    if (!control || !frameScreen?.contains(control)) return undefined;
    const twin = elementAt(appScreen, elementPath(frameScreen, control));
    return twin instanceof HTMLElement && sameControl(control, twin) ? twin : undefined;
  };
}

function sameControl(a: Element, b: Element): boolean {
  return (
    a.tagName === b.tagName &&
    ["role", "aria-label"].every((name) => a.getAttribute(name) === b.getAttribute(name)) &&
    a.textContent === b.textContent
  );
}

/**
 * The browser gives a press that began on the frame no click of its own, or one whose target
 * the frame's removal leaves to chance: the press is answered on `control` as it ends there, and
 * the browser's click of that press, if one comes, is dropped, so that it is answered once.
 */
function answerWhenPressEndsOn(control: HTMLElement): void {
  const ended = (event: PointerEvent) => {
    document.removeEventListener("pointerup", ended, true);
    document.removeEventListener("pointercancel", ended, true);
    if (event.type !== "pointerup") return;
    if (!(event.target instanceof Node) || !control.contains(event.target)) return;
    control.click();
    dropClickOfThisPress();
  };
  document.addEventListener("pointerup", ended, true);
  document.addEventListener("pointercancel", ended, true);
}

function dropClickOfThisPress(): void {
  const drop = (event: MouseEvent) => {
    // A click made by a key or by script counts no presses: it is no part of the press.
    if (event.detail === 0) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const stop = () => {
    document.removeEventListener("click", drop, true);
    document.removeEventListener("pointerdown", stop, true);
  };
  document.addEventListener("click", drop, true);
  document.addEventListener("pointerdown", stop, true);
}
