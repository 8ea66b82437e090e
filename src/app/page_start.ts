/**
 * The page's inline script, run before its first paint: fits the first frame to this device,
 * keeps the taps on it for the app, and once the frame is painted asks for the app's own script
 * and the files that it reads first, so that they never compete with that frame and its image
 * for the network, nor the app's start with its paint.
 */

import { peekPreferences } from "../platform/local_storage_preferences";
import { applyStoredAppearance } from "./appearance";
import { startAppScript } from "./boot_guard";
import { fitFirstFrame, keepTaps } from "./first_frame_choice";

/** Calls `start` once the page has painted, at once where it cannot tell or paints nothing. */
function afterFirstPaint(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  // A page in the background paints nothing until it is shown.
  if (document.visibilityState === "hidden") {
    once();
    return;
  }
  try {
    new PerformanceObserver(once).observe({ type: "paint", buffered: true });
  } catch {
    once();
  }
}

const script = document.currentScript;
try {
  // The theme the player chose, or the device's, from the first paint on.
  applyStoredAppearance(
    document,
    peekPreferences(),
    (query) => typeof window.matchMedia === "function" && window.matchMedia(query).matches,
  );
} catch {
  // The page stays light until the app draws it.
}
const frame = document.querySelector("#app.first-frame");
if (frame instanceof HTMLElement) {
  try {
    fitFirstFrame(document, frame, peekPreferences(), navigator.languages ?? []);
    keepTaps(frame);
  } catch {
    // The frame stays as the build drew it; the app draws the right one when it takes over.
  }
}
/** Fetches a file now, for the app to read from the browser's cache once it asks for it. */
function preload(href: string): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "fetch";
  link.crossOrigin = "anonymous";
  link.href = href;
  document.head.append(link);
}

const { appScript, preload: files = "" } =
  script instanceof HTMLScriptElement ? script.dataset : {};
if (appScript) {
  afterFirstPaint(() => {
    for (const href of files.split(" ").filter(Boolean)) preload(href);
    startAppScript(() => import(/* @vite-ignore */ appScript));
  });
}
