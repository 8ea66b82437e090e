import { elementAt, keptTaps } from "./first_frame";

/**
 * Puts `app`, where the app has been drawn aside, in the place of the page's first frame once
 * `shown` finds a screen of the app's own in it; resolves then. The frame that the page painted
 * by itself stays until the app's first screen takes its place, drawn just as it was, so that
 * no frame shows the spinner of a launch still reading the store, and nothing moves. The taps
 * that the first frame kept are then replayed on the app's controls in the same places.
 */
export function takeOverWhenShown(
  frame: HTMLElement,
  app: HTMLElement,
  shown: (app: HTMLElement) => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const takeOver = () => {
      if (!shown(app)) return false;
      frame.replaceWith(app);
      for (const path of keptTaps(frame)) {
        const control = elementAt(app, path);
        if (control instanceof HTMLElement) control.click();
      }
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
